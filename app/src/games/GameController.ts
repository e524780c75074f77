// Replaced by the owner of the games area: the one shared holder of game state.
export class GameController {
  onInit(): void {}
}
