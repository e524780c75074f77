// On the phones a picture from an address is in the one bundle.
export { NetworkImage as NetworkImageView } from "./NetworkImage";
