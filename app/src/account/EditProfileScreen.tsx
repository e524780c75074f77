// Replaced by the owner of this screen.
export function EditProfileScreen(): null {
  return null;
}
