// The root's registration on the phones.
export { registerRootComponent } from "expo";
