// The account forms' rules: each gives the first failing rule's message, or null when the form
// may be sent. Lengths are as entered (untrimmed); only sign-in trims the address it sends.
import { isValidEmail } from "../kit/email";

/** Sign-in by e-mail and password. */
export function loginFormError(email: string, password: string): string | null {
  if (email.length === 0) return "Please enter email address";
  if (!isValidEmail(email)) return "Please enter valid email address.";
  if (password.length === 0) return "Please enter password";
  if (password.length < 6) return "Password should be minimum 6 character.";
  return null;
}

export interface SignupForm {
  name: string;
  email: string;
  password: string;
  confirm: string;
}

/** Sign-up: name, e-mail, password and its confirmation. */
export function signupFormError({ name, email, password, confirm }: SignupForm): string | null {
  if (name.length === 0) return "Please enter name.";
  if (name.length < 3) return "Name should have minimum 3 characters.";
  if (name.length >= 16) return "Name should have maximum 15 characters.";
  if (email.length === 0) return "Please enter email address";
  if (!isValidEmail(email)) return "Please enter valid email address.";
  if (password.length === 0) return "Please enter password";
  if (password.length < 6) return "Password should be minimum 6 character.";
  if (password.length >= 17) return "Password should have maximum 16 characters.";
  if (confirm !== password) return "Confirm password not match.";
  return null;
}

export interface PasswordChange {
  current: string;
  next: string;
  confirm: string;
}

/** The password change: current, new and confirmed. */
export function passwordChangeError({ current, next, confirm }: PasswordChange): string | null {
  if (current.length === 0) return "Please enter current password.";
  if (next.length === 0) return "Please enter new password.";
  if (next.length < 6) return "Password should have 6 or more character.";
  if (confirm !== next) return "Confirm password not match.";
  return null;
}

/** The profile's e-mail and name. */
export function editProfileError(email: string, name: string): string | null {
  if (email.length === 0) return "Please enter email address.";
  if (!isValidEmail(email)) return "Please enter valid email address.";
  if (name.length === 0) return "Please enter first name.";
  if (name.length < 3) return "First name should have minimum 3 characters.";
  if (name.length >= 16) return "First name should have maximum 15 characters.";
  return null;
}

/** Password recovery: the account's e-mail. */
export function recoveryFormError(email: string): string | null {
  if (email.length === 0) return "Please enter email address";
  if (!isValidEmail(email)) return "Please enter register email address.";
  return null;
}
