// Replaced by the owner of this screen.
export function Dashboard(): null {
  return null;
}
