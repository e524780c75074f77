// Replaced by the owner of this screen.
export function ForgotPasswordScreen(): null {
  return null;
}
