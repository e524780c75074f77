// Replaced by the owner of this screen.
export function NotificationScreen(): null {
  return null;
}
