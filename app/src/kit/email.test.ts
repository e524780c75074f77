/*
 * Runs tables of addresses through isValidEmail, which trims the text and then matches the whole
 * of it: a local part, an at sign, and either a bracketed IPv4 address or dotted labels. The
 * accepted rows show how wide each part may be, and the refused rows mostly break one rule each.
 * The last two tests cover absent values and very long input.
 */
import { isValidEmail } from "./email";

describe("the e-mail test", () => {
  it.each([
    ["plain address", "demo@quorvane.test"],
    ["dotted local part and sub-domains", "jordan.avery@mail.picks.example.com"],
    ["plus and other symbols in the local part", "j+picks!#$%&'*/=?^_`{|}~-@example.org"],
    ["hyphenated labels", "fan@my-league.co.uk"],
    ["digits in labels", "a1@123.example42.io"],
    ["non-ASCII local part", "josé@example.com"],
    ["quoted local part with blanks and at sign", '"jordan avery@home"@example.com'],
    ["bracketed IPv4 domain", "ops@[192.168.10.1]"],
    ["blanks around the address", "  demo@quorvane.test \t"],
    ["trailing newline", "demo@quorvane.test\n"],
  ])("accepts %s", (_name, value) => {
    // The rows with outer blanks or a newline pass because of the trim; the pattern itself allows
    // white space only between quotes.
    expect(isValidEmail(value)).toBe(true);
  });

  it.each([
    ["empty text", ""],
    ["only blanks", "   "],
    ["no at sign", "demo.quorvane.test"],
    ["two at signs", "demo@@quorvane.test"],
    ["at sign in an unquoted local part", "de@mo@quorvane.test"],
    ["no local part", "@quorvane.test"],
    ["no domain", "demo@"],
    ["domain without a dot", "demo@localhost"],
    ["one-letter top-level label", "demo@quorvane.t"],
    ["digits in the top-level label", "demo@quorvane.t3st"],
    ["leading dot in the local part", ".demo@quorvane.test"],
    ["trailing dot in the local part", "demo.@quorvane.test"],
    ["two dots in a row", "de..mo@quorvane.test"],
    ["blank inside", "de mo@quorvane.test"],
    ["forbidden character", "de,mo@quorvane.test"],
    ["bracket in local part", "de[mo]@quorvane.test"],
    ["empty quoted local part", '""@example.com'],
    ["underscore in a domain label", "demo@quor_vane.test"],
    ["domain ending in a dot", "demo@quorvane.test."],
    ["domain with an empty label", "demo@quorvane..test"],
    ["IPv4 without brackets read as labels", "ops@192.168.10.1"],
    ["bracketed IPv4 with a four-digit group", "ops@[1920.168.10.1]"],
    ["bracketed IPv4 with three groups", "ops@[192.168.10]"],
    ["non-ASCII domain", "demo@quorvané.test"],
  ])("refuses %s", (_name, value) => {
    expect(isValidEmail(value)).toBe(false);
  });

  it("refuses absent values", () => {
    // Anything that is not a string is answered with false before trim is called, so callers may
    // pass a value not yet filled in.
    expect(isValidEmail(undefined)).toBe(false);
    expect(isValidEmail(null)).toBe(false);
  });

  // Runaway backtracking on these would not end at all; the time is shown, not held to a bound.
  it("answers long hostile input", () => {
    const started = performance.now();
    // The local part ends in a dot right before the at sign, so it fails. A run cannot contain a
    // dot, which leaves one way to split the 20000 pairs.
    expect(isValidEmail(`${"a.".repeat(20000)}@${"b-".repeat(20000)}`)).toBe(false);
    // The opening quote is never closed, and an unquoted run may not hold a quote, so neither form
    // of the local part fits.
    expect(isValidEmail(`"${"x".repeat(20000)}@`)).toBe(false);
    console.log(`hostile addresses read in ${(performance.now() - started).toFixed(0)} ms`);
  });
});
