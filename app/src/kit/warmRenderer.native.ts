// The phones' renderer is part of the app's runtime, ready before any script runs.
export function warmRenderer(): void {}
