// Replaced by the owner of this screen.
export function FAQScreen(): null {
  return null;
}
