// On the phones the side menu is in the one bundle.
export { HomeMenu as HomeMenuView } from "./HomeMenu";
