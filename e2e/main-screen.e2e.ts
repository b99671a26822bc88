/*
 * Walks from the main menu into views that need special handling: one behind the year password,
 * and a technical page with damaged images. The password test runs in both colour schemes and goes
 * through refusal, acceptance and two ways back in, relying on the proof the browser stores in
 * between. The images test follows a chain of menu entries, each opening the list that holds the
 * next, and gathers page errors along the way.
 */
import { alertDialog, expect, storedValue, test, waitForShell } from "./fixtures";
import { menuEntry } from "./locators";

// The sample year's password and its bcrypt hash, as the sample backend sends it.
const YEAR_PASSWORD = "Camino2026";
const YEAR_HASH = "$2b$10$4.7Cci6ykzcaCDf1/eV1kORd9vbzAmcWNQiJ9HXIVeoSHSKiZRE0K";
const STEWARDS_TEXT = "informacje tylko dla osób z kamizelkami";

for (const scheme of ["light", "dark"] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test("a gated view asks for the year password, refuses a wrong one and stays open after a restart", async ({
      page,
    }) => {
      await page.goto("/");
      await waitForShell(page);
      await menuEntry(page, "Dla służb porządkowych").click();
      await expect(page.getByText("PODAJ HASŁO:")).toBeVisible();
      await expect(page.getByText(STEWARDS_TEXT)).toHaveCount(0);
      const field = page.getByRole("textbox", { name: "Hasło" });
      const error = page.getByText("Hasło niepoprawne");

      // Pressed with the field still empty: that counts as a wrong password too.
      await page.getByRole("button", { name: "DALEJ" }).click();
      await expect(error).toBeVisible();
      // Differs from the right password only in the case of its first letter, so the comparison
      // must be case-sensitive. Typing also has to clear the error, which makes the next one proof
      // of a second refusal.
      await field.fill("camino2026");
      await expect(error).toHaveCount(0);
      await page.getByRole("button", { name: "DALEJ" }).click();
      await expect(error).toBeVisible();
      await expect(field).toHaveValue("camino2026");
      await expect(field).toHaveAttribute("type", "password");
      await page.getByRole("button", { name: "Pokaż hasło" }).click();
      await expect(field).not.toHaveAttribute("type", "password");
      await expect(field).toHaveValue("camino2026");
      await page.screenshot({ path: test.info().outputPath(`shell-gate-${scheme}.png`) });

      await field.fill(YEAR_PASSWORD);
      await page.getByRole("button", { name: "DALEJ" }).click();
      await expect(page.getByText(STEWARDS_TEXT)).toBeVisible();
      // The stored value must equal the backend's hash character for character. A hash made afresh
      // from the password would carry another salt and differ. Waiting for it also keeps the
      // reload below from coming before the write.
      await expect.poll(() => storedValue(page, "lastEnteredPassword")).toBe(YEAR_HASH);

      // A reload stays at the view's address: it opens at once, without the form.
      await page.reload();
      await waitForShell(page);
      await expect(page.getByText(STEWARDS_TEXT)).toBeVisible();
      await expect(page.getByText("PODAJ HASŁO:")).toHaveCount(0);
      // The second way in: from the menu after a fresh load, where the gate is passed by the
      // stored proof alone.
      await page.goto("/");
      await waitForShell(page);
      await menuEntry(page, "Dla służb porządkowych").click();
      await expect(page.getByText(STEWARDS_TEXT)).toBeVisible();
      await expect(page.getByText("PODAJ HASŁO:")).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`shell-gate-open-${scheme}.png`) });
    });
  });
}

test("broken images and an unknown entry type show their fallbacks, and the screens keep working", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await waitForShell(page);
  await menuEntry(page, "Program pielgrzymki").click();
  await menuEntry(page, "Dzień 3: Piotrków Trybunalski – Kamieńsk").click();
  await menuEntry(page, "Postój w Żółkiewce").click();
  await menuEntry(page, "Strona techniczna").click();
  // Waits until this list is drawn, since the absence checked next would also hold on a screen
  // still loading.
  await expect(menuEntry(page, "Obrazy testowe (uszkodzone)")).toBeVisible();
  await expect(page.getByText("Nieznany typ wpisu")).toHaveCount(0);

  await menuEntry(page, "Obrazy testowe (uszkodzone)").click();
  await expect(alertDialog(page)).toContainText("Nie można załadować grafiki!");
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Obraz, który jest stroną HTML.")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("shell-broken-images.png") });
  // Screens lower in the stack stay in the page with their own back buttons; the last one belongs
  // to the screen on top.
  await page.getByRole("button", { name: "Wstecz" }).last().click();
  await expect(menuEntry(page, "Link testowy (niebezpieczny)")).toBeVisible();
  expect(errors).toEqual([]);
});
