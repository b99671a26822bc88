import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { expect, test, waitForShell } from "./fixtures";

/* Axe on every kind of screen of the sample, in both layouts and both colour schemes. */

interface Screen {
  name: string;
  path: string;
  /** Text the screen shows once it is drawn. */
  shows: string;
  /** What to do on the screen before the check. */
  act?: (page: Page) => Promise<void>;
}

// Every screen of the sample by its address: the menu, each top-level view, a view of each kind
// inside them, the password form, the notifications, the settings and their views.
const SCREENS: Screen[] = [
  { name: "programme list", path: "/view/1", shows: "Dzień 1: Łódź – Tuszyn" },
  { name: "day list", path: "/view/11", shows: "Msza św. na rozpoczęcie" },
  { name: "stage text", path: "/view/111", shows: "Msza św. na rozpoczęcie" },
  { name: "video", path: "/view/1312", shows: "Koncert uwielbienia" },
  { name: "video playlist", path: "/view/16", shows: "Modlitwy na każdy dzień" },
  { name: "map", path: "/view/2", shows: "Trasa i mapa" },
  {
    name: "map callout",
    path: "/view/2",
    shows: "Trasa i mapa",
    act: async (page) => {
      await page
        .getByRole("group", { name: "Mapa" })
        .getByRole("button", { name: "Nocleg: Tuszyn" })
        .click();
      await expect(page.locator(".leaflet-popup")).toHaveCount(1);
    },
  },
  { name: "searchable list", path: "/view/3", shows: "Łódź" },
  { name: "guide entry", path: "/view/301", shows: "Łódź" },
  { name: "songbook", path: "/view/4", shows: "Śpiewnik" },
  { name: "song", path: "/view/401", shows: "Idziemy z radością" },
  { name: "information list", path: "/view/5", shows: "Bagaż i ekwipunek" },
  { name: "nights", path: "/view/54", shows: "Noclegi" },
  { name: "gallery", path: "/view/60", shows: "Galeria 2025" },
  { name: "contact with group switches", path: "/view/6", shows: "Ogłoszenia dla wszystkich" },
  { name: "password form", path: "/view/7", shows: "DALEJ" },
  {
    name: "closed groups behind the password",
    path: "/view/7",
    shows: "DALEJ",
    act: async (page) => {
      await page.getByLabel("Hasło", { exact: true }).fill("Camino2026");
      await page.getByRole("button", { name: "DALEJ" }).click();
      await expect(page.getByRole("switch", { name: "Służba medyczna" })).toBeVisible();
    },
  },
  { name: "notifications", path: "/notifications", shows: "Postój w Gomunicach" },
  { name: "settings", path: "/settings", shows: "grupa-zolta" },
  { name: "settings view", path: "/view/901", shows: "O aplikacji" },
  { name: "privacy view", path: "/view/902", shows: "Polityka prywatności" },
];

const CLASSIC: Screen[] = [{ name: "menu", path: "/", shows: "Kontakt" }];

const TABS: Screen[] = [
  { name: "first tab", path: "/", shows: "Dzień 1: Łódź – Tuszyn" },
  { name: "another tab", path: "/tab/4", shows: "Śpiewnik" },
  { name: "view from the overflow menu", path: "/more/view/6", shows: "Ogłoszenia dla wszystkich" },
  {
    name: "overflow menu",
    path: "/",
    shows: "Dzień 1: Łódź – Tuszyn",
    act: async (page) => {
      await page.getByRole("tab", { name: "Więcej" }).click();
      await expect(page.getByRole("menuitem", { name: "Kontakt" })).toBeVisible();
    },
  },
];

const BLOCKING = new Set(["serious", "critical"]);

/**
 * The screen as a person sees it once its images are in: an image still on its way into the
 * cache shows a wheel, and until an image's pixels arrive, react-native-web's box for it
 * carries the name alone, without its role; its own named img comes with the pixels.
 */
async function imagesDrawn(page: Page) {
  await expect(page.getByRole("progressbar", { name: "Wczytywanie obrazu" })).toHaveCount(0);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll("[aria-label]:not([role])")).every(
      (box) =>
        box.tagName !== "DIV" ||
        box.querySelector("img") !== null ||
        box.textContent !== "" ||
        Array.from(box.children).some(
          (child) => child.tagName !== "DIV" || child.children.length > 0,
        ),
    ),
  );
}

for (const variant of ["classic", "tabs"] as const) {
  for (const colorScheme of ["light", "dark"] as const) {
    test.describe(`axe, ${variant} layout, ${colorScheme} scheme`, () => {
      test.use({ demoOptions: { variant }, colorScheme });

      for (const screen of [...(variant === "classic" ? CLASSIC : TABS), ...SCREENS]) {
        test(`${screen.name} (${screen.path})`, async ({ page }) => {
          await page.goto(screen.path);
          await waitForShell(page);
          await expect(page.getByText(screen.shows, { exact: true }).first()).toBeVisible();
          await screen.act?.(page);
          await imagesDrawn(page);
          const { violations } = await new AxeBuilder({ page }).analyze();
          const found = violations.map((v) => ({
            id: v.id,
            impact: v.impact,
            nodes: v.nodes.map((node) => node.target.join(" ")),
          }));
          // The lesser findings stay on record in the report.
          for (const finding of found.filter((v) => !BLOCKING.has(v.impact ?? ""))) {
            test
              .info()
              .annotations.push({ type: `axe ${finding.impact}`, description: finding.id });
          }
          expect(found.filter((v) => BLOCKING.has(v.impact ?? ""))).toEqual([]);
        });
      }
    });
  }
}
