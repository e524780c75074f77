// The phones ask on the first start: the dialog is in the one bundle.
export { PrivacyDialog as PrivacyDialogView } from "./PrivacyDialog";
