// Failures the account screens catch and keep to themselves: a debug log only, never with
// the user's input (passwords, keys) in it.
export function logAccountFailure(where: string, error: unknown): void {
  if (__DEV__) {
    const kind = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.warn(`[account] ${where} failed: ${kind}`);
  }
}
