/*
 * Serves a generated year of over 12 million characters, lets the app load it, then cuts the
 * backend and reloads, so that the title shown at the end has to come from the stored copy.
 */
import { alertDialog, expect, test, waitForShell } from "./fixtures";

const BIG_TITLE = "Wielki rok próbny";

/** A year whose JSON text is a little over `size` characters, with one visible top-level view. */
function bigYear(size: number, appVersion: string) {
  // The piece is 20 characters long, so a `size` of 12,000,000 repeats it 600,000 times and fills
  // the size exactly; the JSON around it takes the text over. U+2028 stays one character, as
  // `JSON.stringify` does not escape it.
  const filler = "Łódź – Jasna Góra \u2028 ".repeat(Math.ceil(size / 20));
  return JSON.stringify({
    views: [
      { id: 1, order: 1, title: BIG_TITLE, type: "Text", screenType: "TextScreen" },
      { id: 2, viewId: 1, order: 1, title: "Dziecko", description: filler, type: "Text" },
    ],
    elements: [],
    maps: [],
    mapPins: [],
    gps: [],
    mainMenuType: "Clasic",
    appVersion,
    segments: [],
  });
}

test("a year of 12 million characters is stored on the device and read back offline", async ({
  page,
}) => {
  test.setTimeout(120_000);
  let served = 0;
  await page.route("**/App/GetYearData/1.7", async (route) => {
    // The year carries the version that the app sent in its own request.
    const { appVersion } = route.request().postDataJSON() as { appVersion: string };
    const body = bigYear(12_000_000, appVersion);
    served = body.length;
    await route.fulfill({ status: 200, contentType: "application/json", body });
  });
  await page.goto("/");
  await expect(page.getByText(BIG_TITLE, { exact: true })).toBeVisible({ timeout: 30_000 });
  expect(served).toBeGreaterThan(12_000_000);

  // The route added last wins in Playwright, so this one also cuts off the year that the first
  // route would still serve.
  await page.route("**/App/**", (route) => route.abort("internetdisconnected"));
  await page.reload();
  await expect(alertDialog(page)).toContainText("Brak połączenia z internetem!", {
    timeout: 30_000,
  });
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  await waitForShell(page);
  await expect(page.getByText(BIG_TITLE, { exact: true })).toBeVisible();
});
