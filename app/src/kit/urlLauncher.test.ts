/*
 * Checks which addresses `launchUrl` hands to the platform and what it answers, with
 * `Linking.openURL` replaced by a spy so that nothing really opens.
 */
import { Linking } from "react-native";

import { launchUrl } from "./urlLauncher";

describe("the URL launcher", () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
  });
  // Each test needs a fresh spy, since the refused addresses are checked by its having no calls at
  // all.
  afterEach(() => openURL.mockRestore());

  it.each([
    ["https://picks.example.com/week/3", "https://picks.example.com/week/3"],
    ["http://127.0.0.1:9120/a?b=c", "http://127.0.0.1:9120/a?b=c"],
    ["HTTPS://EXAMPLE.COM", "HTTPS://EXAMPLE.COM"],
    ["  https://example.com/x  ", "https://example.com/x"],
    ["mailto:support@quorvane.test?subject=Hi", "mailto:support@quorvane.test?subject=Hi"],
    ["MailTo:support@quorvane.test", "MailTo:support@quorvane.test"],
    ["tel:+15551234567", "tel:+15551234567"],
  ])("opens %j", async (url, opened) => {
    await expect(launchUrl(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "java\nscript:alert(1)",
    "intent://scan/#Intent;scheme=zxing;end",
    "file:///etc/passwd",
    "data:text/html,<script>alert(1)</script>",
    "vbscript:msgbox",
    "sms:+15551234567",
    "/relative/path",
    "example.com",
    "http:example.com",
    "https://",
    "",
    "   ",
    undefined,
    null,
  ])("does nothing for %j", async (url) => {
    await expect(launchUrl(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it("gives false when the platform cannot open the address", async () => {
    openURL.mockRejectedValueOnce(new Error("no handler"));
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    await expect(launchUrl("tel:123")).resolves.toBe(false);
    warn.mockRestore();
  });
});
