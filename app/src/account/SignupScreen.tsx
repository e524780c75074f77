// Replaced by the owner of this screen.
export function SignupScreen(): null {
  return null;
}
