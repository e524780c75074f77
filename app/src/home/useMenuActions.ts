// The side menu's actions, and the copy of the stored user that the menu and header show.
import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { useEffect, useRef, useState, type RefObject } from "react";

import { confirmConnection } from "../kit/connectivity";
import type { SideMenuState } from "../kit/SideMenu";
import type { RootStackParamList } from "../navigation/routes";
import { localStore, type JsonMap } from "../store/localStore";
import type { HomeMenuActions } from "./HomeMenu";

/**
 * A copy of the stored user, taken at start and again on coming back from a screen that asked
 * for it (the game list, the profile: the user may have changed there).
 */
export function useStoredUserCopy(navigation: NavigationProp<ParamListBase>): {
  userMap: JsonMap;
  forgetUser: () => void;
  rereadUserOnReturn: () => void;
} {
  const [userMap, setUserMap] = useState<JsonMap>(() => localStore.read("User") ?? {});
  const reread = useRef(false);
  useEffect(
    () =>
      navigation.addListener("focus", () => {
        if (!reread.current) return;
        reread.current = false;
        const user = localStore.read("User");
        if (user) setUserMap(user);
      }),
    [navigation],
  );
  return {
    userMap,
    forgetUser: () => setUserMap({}),
    rereadUserOnReturn: () => {
      reread.current = true;
    },
  };
}

/** Opens a screen from the home screen (which pauses the recap video first). */
export type OpenFromHome = <N extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[N]
    ? [screen: N, params?: RootStackParamList[N]]
    : [screen: N, params: RootStackParamList[N]]
) => void;

export function useMenuActions({
  sideMenuKey,
  open,
  pauseRecapVideo,
  forgetUser,
  rereadUserOnReturn,
}: {
  sideMenuKey: RefObject<SideMenuState | null>;
  open: OpenFromHome;
  pauseRecapVideo: () => void;
  forgetUser: () => void;
  rereadUserOnReturn: () => void;
}): HomeMenuActions & { closeSideMenu: () => void; _manageSideMenuState: () => void } {
  const closeSideMenu = () => sideMenuKey.current?.closeSideMenu();

  const _manageSideMenuState = () => {
    const menu = sideMenuKey.current;
    if (!menu) return;
    if (menu.isOpened) menu.closeSideMenu();
    else menu.openSideMenu();
  };

  const _btnLoginClick = () => {
    closeSideMenu();
    open("LoginScreen", { fromHome: true });
  };

  const openProfile = () => {
    closeSideMenu();
    rereadUserOnReturn();
    open("ProfileScreen");
  };

  const _btnLogoutClick = () => {
    closeSideMenu();
    pauseRecapVideo();
    localStore.erase();
    forgetUser();
  };

  const openWhenConnected = async (screen: "TearmsAndConditionScreen" | "PrivacyPolicyScreen") => {
    closeSideMenu();
    pauseRecapVideo();
    if (await confirmConnection()) open(screen);
  };

  return {
    closeSideMenu,
    _manageSideMenuState,
    _btnLoginClick,
    _btnLogoutClick,
    openProfile,
    openNotifications: () => {
      closeSideMenu();
      open("NotificationScreen");
    },
    openSavedGames: () => {
      closeSideMenu();
      open("SavedHousePickScreen");
    },
    openTerms: () => void openWhenConnected("TearmsAndConditionScreen"),
    openPrivacyPolicy: () => void openWhenConnected("PrivacyPolicyScreen"),
    // The menu stays open behind the support screen.
    openSupport: () => open("SupportScreen"),
    openFaq: () => {
      closeSideMenu();
      open("FAQScreen");
    },
  };
}
