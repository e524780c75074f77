import { GameController } from "./GameController";

// The one GameController of the run, made by the root's initial binding.
let instance: GameController | undefined;

/**
 * Makes the controller on the first call (starting its game list load, whose answer is read
 * once `readListAfter` settles, when given); later calls return it.
 */
export function registerGameController(readListAfter?: Promise<unknown>): GameController {
  if (!instance) {
    instance = new GameController();
    instance.onInit(readListAfter);
  }
  return instance;
}

/** The registered controller; fails when the root has not registered it yet. */
export function findGameController(): GameController {
  if (!instance) throw new Error("GameController is not registered");
  return instance;
}
