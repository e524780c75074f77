// Where the home screen leads: every screen opened from it is pushed on top of it, and the
// recap video pauses first.
import type { RootStackParamList } from "../navigation/routes";

/** What the home screen asks of its navigation: the navigator's, or the web's first home's. */
export interface HomeNav {
  push(name: keyof RootStackParamList, params?: object): void;
  isFocused(): boolean;
  addListener(type: "focus" | "blur", listener: () => void): () => void;
}

/** Opens a screen from the home screen (which pauses the recap video first). */
export type OpenFromHome = <N extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[N]
    ? [screen: N, params?: RootStackParamList[N]]
    : [screen: N, params: RootStackParamList[N]]
) => void;

export interface HomeNavigation {
  open: OpenFromHome;
  /** The "SELECT GAME" button: the game list, the user read again on coming back. */
  _btnSelectGameClick: () => void;
  /** The header picture: the sign-in when signed out, else the profile. */
  openFromHeaderPicture: () => void;
}

export function homeNavigation({
  navigation,
  pauseRecapVideo,
  rereadUserOnReturn,
  signedIn,
}: {
  navigation: HomeNav;
  pauseRecapVideo: () => void;
  rereadUserOnReturn: () => void;
  signedIn: boolean;
}): HomeNavigation {
  const open: OpenFromHome = (...args) => {
    pauseRecapVideo();
    navigation.push(args[0], args[1]);
  };

  return {
    open,
    _btnSelectGameClick: () => {
      rereadUserOnReturn();
      open("SelectGameScreen");
    },
    openFromHeaderPicture: () => {
      if (!signedIn) {
        open("LoginScreen", { fromHome: true });
        return;
      }
      rereadUserOnReturn();
      open("ProfileScreen");
    },
  };
}
