// The side menu's actions: opening and closing the menu, and what each of its entries does.
import { useLayoutEffect, useState, type RefObject } from "react";

import { confirmConnection } from "../kit/connectivity";
import type { SideMenuState } from "../kit/SideMenu";
import { openPrivacyChoices } from "../privacy/recordingConsent";
import { localStore } from "../store/localStore";
import type { OpenFromHome } from "./homeNavigation";

export interface HomeMenuActions {
  _btnLoginClick(): void;
  _btnLogoutClick(): void;
  openProfile(): void;
  openNotifications(): void;
  openSavedGames(): void;
  openTerms(): void;
  openPrivacyPolicy(): void;
  openPrivacyChoices(): void;
  openSupport(): void;
  openFaq(): void;
}

/**
 * The same actions object for the screen's life, each entry calling the handler last given, so
 * the memoised menu need not redraw when only the handlers are new.
 */
function useForwardedActions(actions: HomeMenuActions): HomeMenuActions {
  const [forwarder] = useState(() => {
    let latest = actions;
    const call = (name: keyof HomeMenuActions) => () => latest[name]();
    const forwarded: HomeMenuActions = {
      _btnLoginClick: call("_btnLoginClick"),
      _btnLogoutClick: call("_btnLogoutClick"),
      openProfile: call("openProfile"),
      openNotifications: call("openNotifications"),
      openSavedGames: call("openSavedGames"),
      openTerms: call("openTerms"),
      openPrivacyPolicy: call("openPrivacyPolicy"),
      openPrivacyChoices: call("openPrivacyChoices"),
      openSupport: call("openSupport"),
      openFaq: call("openFaq"),
    };
    return { forwarded, take: (next: HomeMenuActions) => void (latest = next) };
  });
  useLayoutEffect(() => forwarder.take(actions));
  return forwarder.forwarded;
}

export interface MenuControl {
  closeSideMenu: () => void;
  _manageSideMenuState: () => void;
  /** One object for the screen's life; each tap runs the latest handlers. */
  menuActions: HomeMenuActions;
}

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
}): MenuControl {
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

  // The memoised menu keeps one actions object; each tap runs the latest handlers.
  const menuActions = useForwardedActions({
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
    openPrivacyChoices: () => {
      closeSideMenu();
      pauseRecapVideo();
      openPrivacyChoices();
    },
    // The menu stays open behind the support screen.
    openSupport: () => open("SupportScreen"),
    openFaq: () => {
      closeSideMenu();
      open("FAQScreen");
    },
  });

  return { closeSideMenu, _manageSideMenuState, menuActions };
}
