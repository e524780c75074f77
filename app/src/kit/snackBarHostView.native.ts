// On the phones the snack-bar host is in the one bundle.
export { SnackBarHost as SnackBarHostView } from "./SnackBarHost";
