// On the phones the empty page is in the one bundle.
export { EmptyPage as EmptyPageView } from "./EmptyPage";
