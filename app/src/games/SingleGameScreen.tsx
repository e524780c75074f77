// Replaced by the owner of this screen.
export function SingleGameScreen(): null {
  return null;
}
