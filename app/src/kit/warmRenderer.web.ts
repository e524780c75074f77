// The renderer's code is only evaluated when the root is first registered. Evaluating it while
// the home request is on its way takes that time out of the wait for the first screen.
export function warmRenderer(): void {
  // A call, not an import: an import would be evaluated before the request is sent.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("react-dom/client");
}
