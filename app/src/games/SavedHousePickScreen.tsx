// Replaced by the owner of this screen.
export function SavedHousePickScreen(): null {
  return null;
}
