/*
 * Walks the app through its notification list, a failing push request, a password-protected list
 * and the settings screen, then searches the gathered text for both secrets. The console and error
 * listeners are attached before the first navigation, so start-up messages count too. Screen texts
 * are taken at four stops, while storage and cookies are searched once at the end, when every step
 * has had its chance to write. The secret checks come last and share one helper.
 */
import type { Page } from "@playwright/test";

import { expect, test, waitForShell } from "./fixtures";

// The sample backend's secrets (demo/README.md).
const REST_KEY = "os_v2_app_demo_szlakiem_wrzosow_2026_k3y";
const YEAR_PASSWORD = "Camino2026";
const YEAR_HASH = "$2b$10$4.7Cci6ykzcaCDf1/eV1kORd9vbzAmcWNQiJ9HXIVeoSHSKiZRE0K";
const WRONG_PASSWORD = "Camino2025";

/** Every entry the page keeps: the app's key-value store, web storage, cached files' names. */
async function everythingStored(page: Page): Promise<Record<string, string>> {
  // The callback runs in the browser, so it sees page globals but nothing of this module, and its
  // result has to be serialisable.
  return page.evaluate(async () => {
    const out: Record<string, string> = {};
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, the database opens as it stands. The app must have created it by
      // now: otherwise this call would make an empty one and the transaction below would throw for
      // want of the store.
      const request = indexedDB.open("pielgrzymka");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction("keyvalue", "readonly");
    const store = tx.objectStore("keyvalue");
    // Both requests belong to one read-only transaction and return records in key order, so the
    // key at position i belongs to the value at position i.
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
      ),
    );
    keys.forEach((key, i) => (out[`idb:${String(key)}`] = String(values[i])));
    db.close();
    for (const [name, storage] of [
      ["local", localStorage],
      ["session", sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)!;
        out[`${name}:${key}`] = storage.getItem(key) ?? "";
      }
    }
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        out[`cache:${request.url}`] = "";
    }
    return out;
  });
}

/** Everything a person could read on the screen, input values included. */
async function everythingShown(page: Page): Promise<string> {
  // `innerText` leaves out what is typed into fields, which is why their values are appended.
  return page.evaluate(() =>
    [
      document.body.innerText,
      ...Array.from(document.querySelectorAll("input, textarea")).map(
        (el) => (el as HTMLInputElement).value,
      ),
    ].join("\n"),
  );
}

function expectNoSecret(where: string, text: string): void {
  expect(text, where).not.toContain(REST_KEY);
  expect(text, where).not.toContain(YEAR_PASSWORD);
}

test("the push REST key and the year password reach neither the console, the storage nor the screen", async ({
  page,
  context,
}) => {
  const consoleTexts: string[] = [];
  page.on("console", (message) => consoleTexts.push(message.text()));
  page.on("pageerror", (error) => consoleTexts.push(error.message + error.stack));
  const screens: string[] = [];

  await page.goto("/");
  await waitForShell(page);
  await page.getByRole("button", { name: /Powiadomienia/ }).click();
  await expect(page.getByText("Postój w Gomunicach", { exact: true })).toBeVisible();
  screens.push(await everythingShown(page));
  // The list is marked read in the store after it shows: leaving the page sooner would cut it.
  await expect
    .poll(async () => Object.keys(await everythingStored(page)))
    .toContain("idb:notifications");

  // A push service that echoes the key in its failure: the failure is dropped, not logged.
  await page.route("**/api/v1/notifications**", (route) =>
    route.fulfill({ status: 401, json: { message: `Invalid key ${REST_KEY}` } }),
  );
  // A full load starts the app afresh with the failing route already in place; the route stays
  // active for the rest of the test.
  await page.goto("/notifications");
  await waitForShell(page);
  await expect(page.getByRole("heading", { name: "Powiadomienia" })).toBeVisible();
  screens.push(await everythingShown(page));

  await page.goto("/list/true/7");
  await waitForShell(page);
  const field = page.getByLabel("Hasło", { exact: true });
  await field.fill(WRONG_PASSWORD);
  await page.getByRole("button", { name: "DALEJ" }).click();
  await expect(page.getByText("Hasło niepoprawne")).toBeVisible();
  await field.fill(YEAR_PASSWORD);
  // The value is still in the field here, and `everythingShown` reads input values whatever the
  // field's type. The screen text is therefore taken only after the protected content has
  // appeared.
  await expect(field).toHaveAttribute("type", "password");
  await page.getByRole("button", { name: "DALEJ" }).click();
  await expect(page.getByText(/informacje tylko dla osób z kamizelkami/)).toBeVisible();
  screens.push(await everythingShown(page));

  await page.goto("/");
  await waitForShell(page);
  await page.getByRole("button", { name: "Ustawienia" }).click();
  await expect(page.getByText(/^Wersja: /)).toBeVisible();
  screens.push(await everythingShown(page));

  const stored = await everythingStored(page);
  // Finding the hash proves that the password step reached the store and that the store was really
  // read, so the search below does not pass on an empty record.
  expect(stored["idb:lastEnteredPassword"]).toBe(YEAR_HASH);
  expect(Object.keys(stored)).toEqual(
    expect.arrayContaining(["idb:actualYear", "idb:notifications"]),
  );
  // Key and value are joined so that a secret used as a key is found as well.
  for (const [key, value] of Object.entries(stored)) expectNoSecret(`stored ${key}`, key + value);
  for (const cookie of await context.cookies())
    expectNoSecret(`cookie ${cookie.name}`, cookie.value);
  screens.forEach((text, i) => expectNoSecret(`screen ${i + 1}`, text));
  consoleTexts.forEach((text) => expectNoSecret("console", text));
});
