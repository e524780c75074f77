// On the web the root's code (the toolkit's components, the screens) is required, not
// imported, by start-up: an import would evaluate all of it before the first requests leave.
import type * as Root from "./root";

export function loadRoot(): typeof Root {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./root") as typeof Root;
}
