/*
 * Checks which system service externalApps hands a web page, a phone number or a mail address to.
 * By default the mocked composer is available and sends, and openURL is spied on before each test.
 * The fallback tests change one step for a single call and then expect a mailto link through
 * openURL.
 */
import * as MailComposer from "expo-mail-composer";
import * as WebBrowser from "expo-web-browser";
import { Linking } from "react-native";

import { externalApps } from "../../externalApps";

jest.mock("expo-mail-composer", () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: "sent" })),
}));
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});

describe("external apps", () => {
  it("opens the in-app browser and the dialler", async () => {
    await externalApps.openBrowser("https://pielgrzymka.example/");
    await externalApps.openDialler("tel:+48123456789");
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://pielgrzymka.example/");
    expect(openURL).toHaveBeenCalledWith("tel:+48123456789");
  });

  it("writes through the system's composer where it can", async () => {
    await externalApps.openMailComposer("biuro@pielgrzymka.example");
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: ["biuro@pielgrzymka.example"],
    });
    // The composer and the mailto link are alternatives: a successful composer must not be
    // followed by the link.
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ["the composer is not available", () => MailComposer.isAvailableAsync, false],
    ["the composer throws (iOS without a Mail account)", () => MailComposer.composeAsync, "throw"],
  ] as const)("hands the address to the mail app when %s", async (_, target, outcome) => {
    const mock = jest.mocked(target());
    // "throw" marks a rejection; other outcomes are what the mocked function resolves to.
    if (outcome === "throw")
      mock.mockRejectedValueOnce(new Error("Mail services are not available"));
    else mock.mockResolvedValueOnce(outcome as never);
    await externalApps.openMailComposer("biuro@pielgrzymka.example");
    expect(openURL).toHaveBeenCalledWith("mailto:biuro@pielgrzymka.example");
  });

  it("keeps a recipient's query characters inside the address of the mailto link", async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValueOnce(false);
    await externalApps.openMailComposer("a@b.pl?bcc=x@y.pl&body=z");
    // The characters ?, = and & become %3F, %3D and %26, while @ stays. Left as they are, they
    // would turn bcc and body into fields of the mail.
    expect(openURL).toHaveBeenCalledWith("mailto:a@b.pl%3Fbcc%3Dx@y.pl%26body%3Dz");
  });
});
