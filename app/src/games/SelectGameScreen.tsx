// Replaced by the owner of this screen.
export function SelectGameScreen(): null {
  return null;
}
