// Whether a text field holds the input focus. The page's own focus says so on the web, which
// keeps the toolkit's text input (and its style rules) out of the first bundle.
export function hasFocusedInput(): boolean {
  const active = typeof document === "undefined" ? null : document.activeElement;
  return active instanceof HTMLElement && active.matches("input, textarea, select");
}
