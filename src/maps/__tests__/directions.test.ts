/*
 * Checks how a position becomes text and how that text and the provider setting become the address
 * that opens. The two functions are tried apart: the address cases pass a ready-made text.
 */
import { destinationText, directionsUrl } from "../directions";

describe("destinationText", () => {
  // Numbers appear as JavaScript prints them, with no rounding or padding: 19.0 becomes "19".
  it.each([
    [50.0614, 19.9366, "50.0614,19.9366"],
    [50.1, 19.0, "50.1,19"],
    [-33.865143, 151.2099, "-33.865143,151.2099"],
    [0.1 + 0.2, 19, "0.30000000000000004,19"],
  ])("%p, %p is written %p", (latitude, longitude, text) => {
    expect(destinationText({ latitude, longitude })).toBe(text);
  });
});

describe("directionsUrl", () => {
  // Letter case in the provider does not matter; empty, absent or unknown text takes the fallback
  // and never enters the address.
  it.each<[unknown, "google" | "apple", string]>([
    ["google", "apple", "https://www.google.com/maps/dir/?api=1&destination=50.06,19.94"],
    ["Google", "apple", "https://www.google.com/maps/dir/?api=1&destination=50.06,19.94"],
    ["apple", "google", "https://maps.apple.com/?daddr=50.06,19.94"],
    ["", "apple", "https://maps.apple.com/?daddr=50.06,19.94"],
    [undefined, "google", "https://www.google.com/maps/dir/?api=1&destination=50.06,19.94"],
    [
      "javascript:alert(1)//",
      "google",
      "https://www.google.com/maps/dir/?api=1&destination=50.06,19.94",
    ],
  ])("provider %p (default %p) opens %p", (provider, fallback, url) => {
    expect(directionsUrl(provider, "50.06,19.94", fallback)).toBe(url);
  });
});
