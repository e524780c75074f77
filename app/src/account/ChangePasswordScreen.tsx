// Replaced by the owner of this screen.
export function ChangePasswordScreen(): null {
  return null;
}
