/*
 * Runs the validators of the account forms over tables of inputs and compares the message each
 * returns. A validator stops at its first failing rule, so rows that break several rules at once
 * pin the order of the rules as well as their limits. Messages are compared in full, so even a
 * full stop counts: the empty address message ends with one on the profile form but not at
 * sign-in.
 */
import {
  editProfileError,
  loginFormError,
  passwordChangeError,
  recoveryFormError,
  signupFormError,
} from "./formRules";

describe("the account forms' first failing rule", () => {
  // Five and six characters mark the lower limit of the password, and the 500-character row shows
  // that sign-in has no upper one. Three spaces count as entered text, so they pass the empty
  // check and fail as an address.
  it.each([
    ["", "", "Please enter email address"],
    ["", "Picks2026", "Please enter email address"],
    ["demo@quorvane", "", "Please enter valid email address."],
    ["   ", "Picks2026", "Please enter valid email address."],
    ["demo@quorvane.test", "", "Please enter password"],
    ["demo@quorvane.test", "12345", "Password should be minimum 6 character."],
    ["demo@quorvane.test", "123456", null],
    ["demo@quorvane.test", "x".repeat(500), null],
  ])("sign-in: e-mail %j, password %j", (email, password, message) => {
    expect(loginFormError(email, password)).toBe(message);
  });

  // Passes each rule up to the confirmation, so a row that spreads it and changes one field tests
  // that field alone.
  const signup = { name: "Riley", email: "r@quorvane.test", password: "Secret12" };
  it.each([
    [{ name: "", email: "", password: "" }, "Please enter name."],
    [{ name: "Al", email: "", password: "" }, "Name should have minimum 3 characters."],
    [{ name: "Alb", email: "", password: "" }, "Please enter email address"],
    [{ name: "A".repeat(15), email: "", password: "" }, "Please enter email address"],
    [{ name: "A".repeat(16), email: "", password: "" }, "Name should have maximum 15 characters."],
    [{ name: "Riley", email: "r@quorvane", password: "" }, "Please enter valid email address."],
    [{ ...signup, password: "" }, "Please enter password"],
    [{ ...signup, password: "12345" }, "Password should be minimum 6 character."],
    [{ ...signup, password: "123456", confirm: "x" }, "Confirm password not match."],
    [{ ...signup, password: "1".repeat(16), confirm: "x" }, "Confirm password not match."],
    [{ ...signup, password: "1".repeat(17) }, "Password should have maximum 16 characters."],
    [{ ...signup, confirm: "secret12" }, "Confirm password not match."],
    [{ ...signup, confirm: "Secret12" }, null],
    [{ ...signup, password: "1".repeat(16), confirm: "1".repeat(16) }, null],
  ])("sign-up %j", (form, message) => {
    // The row is spread after the empty `confirm`, so its own value wins if it has one. The row
    // with 17 characters has none, which shows that the maximum length is reported before the
    // mismatch; 16 characters get as far as the confirmation rule.
    expect(signupFormError({ confirm: "", ...form })).toBe(message);
  });

  // The address is checked before the name, as the row with both empty shows. "Sam Reed 2026 x" is
  // exactly 15 characters, spaces included, and passes; one more letter makes 16 and fails.
  it.each([
    ["", "Sam Reed", "Please enter email address."],
    ["sam@", "Sam Reed", "Please enter valid email address."],
    ["sam@quorvane.test", "", "Please enter first name."],
    ["sam@quorvane.test", "Sa", "First name should have minimum 3 characters."],
    ["sam@quorvane.test", "Sam", null],
    ["sam@quorvane.test", "Sam Reed 2026 x", null],
    ["sam@quorvane.test", "Sam Reed 2026 xy", "First name should have maximum 15 characters."],
    ["", "", "Please enter email address."],
  ])("edit profile: e-mail %j, name %j", (email, name, message) => {
    expect(editProfileError(email, name)).toBe(message);
  });

  // Unlike sign-up, a new password has no maximum here, so 40 characters pass, and it may equal
  // the current one. The confirmation is compared with case.
  it.each([
    [{ current: "", next: "", confirm: "" }, "Please enter current password."],
    [{ current: "x", next: "", confirm: "" }, "Please enter new password."],
    [
      { current: "x", next: "12345", confirm: "12345" },
      "Password should have 6 or more character.",
    ],
    [{ current: "x", next: "123456", confirm: "123456" }, null],
    [{ current: "x", next: "a".repeat(40), confirm: "a".repeat(40) }, null],
    [{ current: "Same12", next: "Same12", confirm: "Same12" }, null],
    [{ current: "x", next: "Secret12", confirm: "secret12" }, "Confirm password not match."],
  ])("password change %j", (form, message) => {
    expect(passwordChangeError(form)).toBe(message);
  });

  // An address with a trailing space is accepted, so the e-mail check is expected to tolerate it.
  it.each([
    ["", "Please enter email address"],
    ["sam.quorvane.test", "Please enter register email address."],
    ["sam@quorvane.test ", null],
  ])("recovery %j", (email, message) => {
    expect(recoveryFormError(email)).toBe(message);
  });
});
