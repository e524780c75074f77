// Replaced by the owner of this screen.
export function ProfileScreen(): null {
  return null;
}
