// One web chunk for the screens of one area: fetched together on the first visit to any of them,
// so code they share is not hoisted into the up-front common chunk.
export { LoginScreen } from "../account/LoginScreen";
export { SignupScreen } from "../account/SignupScreen";
export { ForgotPasswordScreen } from "../account/ForgotPasswordScreen";
export { ChangePasswordScreen } from "../account/ChangePasswordScreen";
export { ProfileScreen } from "../account/ProfileScreen";
export { EditProfileScreen } from "../account/EditProfileScreen";
