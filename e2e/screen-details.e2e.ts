/*
 * Measures fine points of layout and colour in the running app: whole tab labels, header and bell
 * colours, the search bar's height and the gap above the password field. The tab tests switch the
 * demo to its tabs variant through a fixture option, and the other tests do not set it. Colour
 * scheme and text scale are set before navigation, so the first render already uses them. Sizes
 * come from bounding boxes and computed styles; the screenshots are saved but not compared with
 * anything.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test, waitForShell } from "./fixtures";
import { scaleTexts } from "./textLayout";

const SCHEMES = ["light", "dark"] as const;

// The navigation kit's own text and notification colours.
const KIT_TEXT = { light: "rgb(28, 28, 30)", dark: "rgb(229, 229, 231)" };
const KIT_NOTIFICATION = { light: "rgb(255, 59, 48)", dark: "rgb(255, 69, 58)" };

/** Each tab's label box and whether it lies whole inside its tab and inside the window. */
async function tabLabels(page: Page) {
  // `evaluateAll` does not wait and gives an empty list when no tab exists, which a check for "no
  // cut labels" would accept. Callers therefore wait for the first tab to be visible.
  return page.getByRole("tab").evaluateAll((tabs) =>
    tabs.map((tab) => {
      const box = tab.getBoundingClientRect();
      // Keeps only elements with a non-blank text node of their own, so wrappers around the label
      // are passed over.
      const texts = Array.from(tab.querySelectorAll<HTMLElement>("*")).filter((el) =>
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
        ),
      );
      // Icons are text too, drawn in a font whose family name contains "material"; the first text
      // in another font is taken as the label.
      const label = texts.find((el) => !/material/i.test(getComputedStyle(el).fontFamily));
      const r = label?.getBoundingClientRect();
      // One pixel of slack absorbs rounding. The scroll sizes reveal text clipped inside its own
      // box, which the bounding box alone would not show. A tab without a label yields an empty
      // text and `whole: false`.
      return {
        text: label?.textContent ?? "",
        whole:
          r !== undefined &&
          label !== undefined &&
          r.top >= box.top - 1 &&
          r.bottom <= box.bottom + 1 &&
          r.bottom <= innerHeight &&
          label.scrollWidth <= label.clientWidth + 1 &&
          label.scrollHeight <= label.clientHeight + 1,
      };
    }),
  );
}

async function heightOf(locator: Locator): Promise<number> {
  // A bounding box is null for an element that is not visible, so the locator must be visible
  // before this is called.
  return (await locator.boundingBox())!.height;
}

test.describe("tab labels", () => {
  test.use({ demoOptions: { variant: "tabs" } });

  for (const scheme of SCHEMES) {
    test(`${scheme}: every label is its view's whole title, wrapped, inside its tab`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto("/");
      await waitForShell(page);
      await expect(page.getByRole("tab").first()).toBeVisible();
      const labels = await tabLabels(page);
      expect(labels.map((l) => l.text)).toEqual([
        "Program pielgrzymki",
        "Trasa i mapa",
        "Przewodnik A–Ż",
        "Śpiewnik",
        "Więcej",
      ]);
      // Comparing the filtered list, not a count, puts the text of a cut label into the failure
      // message.
      expect(labels.filter((l) => !l.whole)).toEqual([]);
      await page.screenshot({ path: `test-results/screen-details-tabs-${scheme}.png` });
    });
  }

  test("at 200 % text the labels grow, wrap and stay inside the bar", async ({ page }) => {
    await scaleTexts(page, 2);
    await page.goto("/");
    await waitForShell(page);
    await expect(page.getByRole("tab").first()).toBeVisible();
    // Polled so that the labels are measured again until none is cut or the time runs out.
    await expect.poll(async () => (await tabLabels(page)).filter((l) => !l.whole)).toEqual([]);
    await page.screenshot({ path: "test-results/screen-details-tabs-text200.png" });
  });
});

test.describe("navigation colours", () => {
  for (const scheme of SCHEMES) {
    test(`${scheme}: the header and the unread bells take the navigation kit's colours`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto("/");
      await waitForShell(page);
      await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
      const title = page.getByRole("heading", { name: "Powiadomienia" });
      await expect(title).toBeVisible();
      await expect(title).toHaveCSS("color", KIT_TEXT[scheme]);
      const bell = page.getByTestId("notification-bell").first();
      await expect(bell).toHaveCSS("color", KIT_NOTIFICATION[scheme]);
      await page.screenshot({ path: `test-results/screen-details-bells-${scheme}.png` });
    });
  }
});

test("the search bar keeps its height at the first keystroke", async ({ page }) => {
  await page.goto("/");
  await waitForShell(page);
  await page.getByRole("button", { name: /^Przewodnik A–Ż/ }).click();
  const field = page.getByPlaceholder("Szukaj...");
  await expect(field).toBeVisible();
  // `..` selects the input's parent element, whose height stands for the bar's.
  const bar = field.locator("..");
  const before = await heightOf(bar);
  await field.pressSequentially("ł");
  // The clear button appears with the first character and could stretch the bar, so the second
  // measurement waits for it.
  await expect(page.getByRole("button", { name: "Wyczyść" })).toBeVisible();
  expect(await heightOf(bar)).toBe(before);
});

test("the password field's outline stands 10 below its prompt", async ({ page }) => {
  await page.goto("/");
  await waitForShell(page);
  await page.getByRole("button", { name: /^Dla służb porządkowych/ }).click();
  const prompt = page.getByText("PODAJ HASŁO:", { exact: true });
  await expect(prompt).toBeVisible();
  const promptBottom = await prompt.evaluate((el) => el.getBoundingClientRect().bottom);
  // The outline is the field's bordered box; its label sits on its top edge.
  const outlineTop = await page.getByLabel("Hasło", { exact: true }).evaluate((input) => {
    // Climbs from the input and looks at the direct children of each ancestor, so the bordered box
    // nearest to the input is found even when it is a sibling and not an ancestor.
    for (let el = input.parentElement; el; el = el.parentElement) {
      for (const child of Array.from(el.children) as HTMLElement[]) {
        const style = getComputedStyle(child);
        if (parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== "none")
          return child.getBoundingClientRect().top;
      }
    }
    // With no border found, NaN carries through the subtraction and rounding and fails the
    // comparison with 10.
    return NaN;
  });
  // Rounding allows for fractional layout: a prompt ending at 200.2 and an outline starting at 210
  // differ by 9.8, which counts as 10.
  expect(Math.round(outlineTop - promptBottom)).toBe(10);
  await page.screenshot({ path: "test-results/screen-details-password.png" });
});
