// On the phones the "SELECT GAME" button is in the one bundle.
export { SelectGameHolder as SelectGameView } from "./SelectGameButton";
