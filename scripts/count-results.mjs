// Prints "N passed, N failed" over the Jest and Playwright result files of the last test run.
import { existsSync, readFileSync } from "node:fs";

function read(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : undefined;
}

let passed = 0;
let failed = 0;
const jest = read("test-results/jest.json");
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
const browser = read("test-results/playwright.json");
if (browser) {
  passed += browser.stats.expected + (browser.stats.flaky ?? 0);
  failed += browser.stats.unexpected;
}
console.log(`${passed} passed, ${failed} failed`);
