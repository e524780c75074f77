import { passwordChangeError } from "./ChangePasswordScreen";
import { editProfileError } from "./EditProfileScreen";
import { recoveryFormError } from "./ForgotPasswordScreen";

// The screens' modules bring the sign-in adapters along; their SDKs have no native side here.
jest.mock("../platform/googleSignIn", () => ({ googleSignIn: {} }));
jest.mock("../platform/appleSignIn", () => ({ appleSignIn: { isSupported: false } }));

describe("the account forms' first failing rule", () => {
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

  it.each([
    ["", "Please enter email address"],
    ["sam.quorvane.test", "Please enter register email address."],
    ["sam@quorvane.test ", null],
  ])("recovery %j", (email, message) => {
    expect(recoveryFormError(email)).toBe(message);
  });
});
