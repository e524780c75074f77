// Replaced by the owner of this screen.
export function SupportScreen(): null {
  return null;
}
