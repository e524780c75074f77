import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from "@react-navigation/native";

import { isSignedIn } from "../store/storedUser";
import { LINK_PREFIXES } from "./linkPrefixes";
import { ROUTE_PATHS } from "./routePaths";
import type { RootStackParamList, SignedInPage } from "./routes";
import { SIGNED_IN_ONLY } from "./screens";

function signedInPage(value: string): SignedInPage | undefined {
  return SIGNED_IN_ONLY.has(value as SignedInPage) ? (value as SignedInPage) : undefined;
}

const screens: PathConfigMap<RootStackParamList> = {
  ...ROUTE_PATHS,
  SingleGameScreen: { path: ROUTE_PATHS.SingleGameScreen, parse: { initialTab: Number } },
  LoginScreen: {
    path: ROUTE_PATHS.LoginScreen,
    parse: { fromHome: (value: string) => value !== "false", next: signedInPage },
  },
};

type LinkState = ReturnType<typeof stateFromPath>;

/**
 * A page's address as a history: the home screen under it. A page that needs a user, opened
 * while nobody is signed in, is the sign-in screen instead, which then opens it (a game: the
 * game's screen, as a tap in the game list does).
 */
const getStateFromPath: typeof stateFromPath = (path, options) => {
  const state = stateFromPath(path, options);
  const target = state?.routes.at(-1);
  if (!state || !target) return state;
  const params = (target.params ?? {}) as { matchId?: string };
  let login: RootStackParamList["LoginScreen"] | undefined;
  if (target.name === "SingleGameScreen" && params.matchId) {
    login = { fromHome: false, matchId: params.matchId };
  } else if (SIGNED_IN_ONLY.has(target.name as SignedInPage)) {
    login = { fromHome: false, next: target.name as SignedInPage };
  }
  // The user is asked of the store only for a page that needs one.
  if (!login || isSignedIn()) return state;
  const signInFirst: LinkState = {
    routes: [{ name: "Dashboard" }, { name: "LoginScreen", params: login }],
  };
  return signInFirst;
};

/**
 * The web's addresses, and on the phones the links that open the app: its own scheme and the
 * web app's https addresses (App Links, universal links), with the same paths.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  config: { initialRouteName: "Dashboard", screens },
  getStateFromPath,
};
