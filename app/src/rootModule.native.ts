// On the phones the root is imported with the rest of the bundle: Hermes reads its bytecode at
// once, and a module missing from the bundle then fails the start where it is required.
import * as Root from "./root";

export function loadRoot(): typeof Root {
  return Root;
}
