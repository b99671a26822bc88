/*
 * Checks that after one visit the service worker can start the app without a network, and that its
 * cache leaves the backend's paths out.
 */
import { alertDialog, expect, goOffline, test } from "./fixtures";

test.use({ serviceWorkers: "allow" });

test("opened once, the app starts again without a network, with the stored programme", async ({
  page,
  context,
  demo,
}) => {
  await page.goto("/");
  await expect(page.getByText("Kontakt", { exact: true })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load may have begun before a worker was active, so this second one gives the active
  // worker a full page load to handle.
  await page.reload();
  await expect(page.getByText("Kontakt", { exact: true })).toBeVisible();
  const manifest = await page.request.get(demo.url + "/manifest.webmanifest");
  expect(await manifest.json()).toMatchObject({ name: "Pielgrzymka", display: "standalone" });

  await goOffline(context);
  await page.reload();
  await expect(alertDialog(page)).toContainText("Brak połączenia z internetem!");
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Kontakt", { exact: true })).toBeVisible();
});

test("the service worker never answers the backend's requests", async ({ page, demo }) => {
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByText("Kontakt", { exact: true })).toBeVisible();
  const pilgrimageRequests = demo.requests.filter((r) => r.path === "/App/pilgrimage");
  // One request from goto and one from the reload: the second load also reached the backend
  // instead of getting a kept answer.
  expect(pilgrimageRequests).toHaveLength(2);
  const cached = await page.evaluate(async () => {
    const names = await caches.keys();
    const shell = names.filter((n) => n.startsWith("app-shell-"));
    const urls = (await Promise.all(shell.map(async (n) => (await caches.open(n)).keys())))
      .flat()
      .map((r) => new URL(r.url).pathname);
    return { shell: shell.length, urls };
  });
  // Needed for the next check: with no shell cache the list of paths would be empty and would
  // pass.
  expect(cached.shell).toBe(1);
  expect(cached.urls.some((u) => u.startsWith("/App") || u.startsWith("/images"))).toBe(false);
});
