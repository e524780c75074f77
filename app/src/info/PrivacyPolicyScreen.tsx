// Replaced by the owner of this screen.
export function PrivacyPolicyScreen(): null {
  return null;
}
