// A browser draws its own status bar.
export function AppStatusBar(): null {
  return null;
}
