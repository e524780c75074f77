import { GameController } from "./GameController";

// The one GameController of the run, made by the root's initial binding.
let instance: GameController | undefined;

/** Makes the controller on the first call (starting its game list load); later calls return it. */
export function registerGameController(): GameController {
  if (!instance) {
    instance = new GameController();
    instance.onInit();
  }
  return instance;
}

/** The registered controller; fails when the root has not registered it yet. */
export function findGameController(): GameController {
  if (!instance) throw new Error("GameController is not registered");
  return instance;
}
