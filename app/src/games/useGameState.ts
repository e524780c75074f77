import { useStore } from "zustand";

import type { GameController, GameState } from "./GameController";
import { findGameController } from "./gameControllerBinding";

/** Reads the shared game state; the caller redraws only when the selected value changes. */
export function useGameState<T>(selector: (state: GameState) => T): T {
  return useStore(findGameController().store, selector);
}

export function useGameController(): GameController {
  return findGameController();
}
