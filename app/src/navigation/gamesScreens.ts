// One web chunk for the screens of one area: fetched together on the first visit to any of them,
// so code they share is not hoisted into the up-front common chunk.
export { SelectGameScreen } from "../games/SelectGameScreen";
export { SingleGameScreen } from "../games/SingleGameScreen";
export { SavedHousePickScreen } from "../games/SavedHousePickScreen";
