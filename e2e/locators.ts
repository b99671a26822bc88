import type { Page } from "@playwright/test";

/** The web's chunk of every screen but the menu, and of the tab layout. */
export const SCREENS_CODE = /\/_expo\/static\/js\/web\/screenKit-[0-9a-f]+\.js$/;

/** A menu entry by the start of its name: graphic entries are named by the title alone. */
export const menuEntry = (page: Page, title: string) =>
  page.getByRole("button", { name: new RegExp("^" + title.replace(/[()]/g, "\\$&")) }).first();

export const heading = (page: Page, title: string) =>
  page.getByRole("heading", { name: title, exact: true });

// Screens of a stack stay in the page under the one on top: only the shown ones count.
export const shownHeading = (page: Page, title: string) =>
  heading(page, title).locator("visible=true");

export const shownHeaderButton = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");

// The header's back arrow, named by the navigation kit ("Go back", or "<previous title>, back");
// with page addresses on the web the kit's own arrow is a link to the previous screen.
const BACK = /(\bback|^Wstecz)$/i;

export const backArrow = (page: Page) =>
  page.getByRole("button", { name: BACK }).or(page.getByRole("link", { name: BACK }));
