/*
 * Meets the offline shell's contract on phones with an empty call.
 */
import type { OfflineShell } from "./offlineShell.types";

export const offlineShell: OfflineShell = {
  keepAfterFirstScreen() {},
};
