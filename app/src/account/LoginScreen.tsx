// Replaced by the owner of this screen.
export function LoginScreen(): null {
  return null;
}
