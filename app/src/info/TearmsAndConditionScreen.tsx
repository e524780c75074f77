// Replaced by the owner of this screen.
export function TearmsAndConditionScreen(): null {
  return null;
}
