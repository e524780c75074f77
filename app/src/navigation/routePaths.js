// The web address of each page, one place for every side: the navigator's linking (the web's
// addresses, and the links that open the installed app), and the build (app.config.ts: the
// Android intent filters, the iOS associated domains and the web's well-known files). Plain
// JavaScript, as the app config cannot load TypeScript. ":name" is one path segment.

const ROUTE_PATHS = {
  Dashboard: "",
  SelectGameScreen: "select-game",
  SingleGameScreen: "game/:matchId",
  SavedHousePickScreen: "saved-games",
  NotificationScreen: "notifications",
  FAQScreen: "faq",
  SupportScreen: "support",
  PrivacyPolicyScreen: "privacy-policy",
  TearmsAndConditionScreen: "terms",
  LoginScreen: "login",
  SignupScreen: "signup",
  ForgotPasswordScreen: "forgot-password",
  ChangePasswordScreen: "change-password",
  ProfileScreen: "profile",
  EditProfileScreen: "edit-profile",
};

// The pages an https link opens in the installed app: what one shares (home, a game, the
// lists, the information pages), not the account forms.
const APP_LINK_ROUTES = [
  "Dashboard",
  "SelectGameScreen",
  "SingleGameScreen",
  "SavedHousePickScreen",
  "NotificationScreen",
  "FAQScreen",
  "SupportScreen",
  "PrivacyPolicyScreen",
  "TearmsAndConditionScreen",
];

/** The app links' paths, from the site's root: "/", "/game/:matchId", ... */
function appLinkPaths() {
  return APP_LINK_ROUTES.map((name) => `/${ROUTE_PATHS[name]}`);
}

module.exports = { ROUTE_PATHS, appLinkPaths };
