// The home screen: header, recap video, recap and about texts, the floating "SELECT GAME"
// button, all inside the side menu.
import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useVideoPlayer, VideoView } from "expo-video";
import React, { useCallback, useEffect, useRef, useState } from "react";
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { isConnectionFailure } from "../api/AppException";
import { config } from "../config";
import { isConnectedToInternet } from "../kit/connectivity";
import { cupertinoLoadingSpinner, customIcon } from "../kit/controls";
import { HtmlView } from "../kit/HtmlView";
import { LoadFailed } from "../kit/LoadFailed";
import { NetworkImage } from "../kit/NetworkImage";
import { palette } from "../kit/palette";
import { pullToRefresh } from "../kit/pullToRefresh";
import { useScale } from "../kit/scale";
import { SideMenu, sideMenuWidth, type SideMenuState } from "../kit/SideMenu";
import { errorSnackBar } from "../kit/snackBars";
import { customHeading1 } from "../kit/textStyles";
import { launchUrl } from "../kit/urlLauncher";
import type { RootStackParamList } from "../navigation/routes";
import {
  notificationService,
  notificationSetup as setUpReminders,
} from "../notices/NotificationService";
import { crashReporting } from "../platform/crashReporting";
import { getVideoFileStore } from "../platform/videoFile";
import { DashboardApiResponse, type Link } from "../records/home";
import { localStore, useStoreValue, type JsonMap } from "../store/localStore";
import { expireHaveUserRated } from "../store/ratingExpiry";
import { _ControlsOverlay } from "./ControlsOverlay";
import { HomeMenu, textOf, useForwardedActions } from "./HomeMenu";
import { progressText, recapVideoFileName } from "./recapVideo";
import { BUTTON_ANIMATION_MS, SelectGameHolder, type ButtonSize } from "./SelectGameButton";
import { homeContentRequest, markHomeContentShown, socialLinksRequest } from "./startUpRequests";
import { useHomeContent } from "./useHomeContent";

const sidebarMenuIcon = require("../../assets/icons/SidebarMenu.png");
const appLogo = require("../../assets/icons/applogo.png");
const profileDashboard = require("../../assets/icons/profileDashboard.png");

const START_DELAY_MS = 200;
const MAX_MENU_WIDTH = 275;

type Nav = NativeStackNavigationProp<RootStackParamList>;
type RecapPlayer = ReturnType<typeof useVideoPlayer>;

function logFailure(context: string) {
  return (error: unknown) => crashReporting.recordError(error, context);
}

export function Dashboard(): React.ReactElement {
  const navigation = useNavigation<Nav>();
  const scale = useScale();
  const { h, w } = scale;

  const sideMenuKey = useRef<SideMenuState>(null);
  const [menuOpened, setMenuOpened] = useState(false);
  const [videoAddress, setVideoAddress] = useState<string>();
  const [downloadProgress, setDownloadProgress] = useState("");
  const [recapTexts, setRecapTexts] = useState<string[]>([]);
  const [aboutText, setAboutText] = useState("");
  const [socialLinks, setSocialLinks] = useState<Link[]>([]);
  // A copy of the stored user, taken at start and again when coming back from some screens.
  const [userMap, setUserMap] = useState<JsonMap>(() => localStore.read("User") ?? {});
  const [buttonSize, setButtonSize] = useState<ButtonSize>(() => ({
    height: h(6),
    width: w(40),
    labelSize: 10,
  }));
  const [buttonAnimation, setButtonAnimation] = useState<Animated.Value>();
  const buttonValue = useRef(0);
  const rereadUserOnReturn = useRef(false);
  const alive = useRef(true);

  // Signed in exactly while "User" is stored; the menu and header follow it at once.
  const storedUser = useStoreValue("User");
  const signedIn = storedUser !== undefined;

  const player = useVideoPlayer(videoAddress ?? null, (p) => {
    p.loop = true;
    // Browsers only start a video by itself when it is muted; the first tap lets the sound on.
    if (Platform.OS === "web") p.muted = true;
    p.play();
    p.volume = 1;
  });

  // On the web the player only has its <video> once the view is mounted, and the view sets the
  // new address on that element after the player started it, which stops it: start it again
  // then, and each time the element starts loading that address.
  // A home screen under another page (one opened by its address on the web) keeps it still.
  useEffect(() => {
    if (!videoAddress) return;
    const playWhenShown = () => {
      if (navigation.isFocused()) player.play();
      else player.pause();
    };
    playWhenShown();
    const left = navigation.addListener("blur", () => player.pause());
    if (Platform.OS !== "web") return () => left();
    const reloaded = player.addListener("sourceChange", playWhenShown);
    return () => {
      left();
      reloaded.remove();
    };
  }, [navigation, player, videoAddress]);

  const pauseRecapVideo = useCallback(() => {
    if (videoAddress) player.pause();
  }, [player, videoAddress]);

  const downloadFile = useCallback(async (url: string, fileName: string): Promise<string> => {
    return getVideoFileStore().prepare(
      url,
      fileName,
      (percent) => alive.current && setDownloadProgress(progressText(percent)),
      () => alive.current && setDownloadProgress("Completed"),
    );
  }, []);

  const videoInit = useCallback(
    async (url: string | undefined) => {
      const fileName = recapVideoFileName(url, config.serviceBaseUrl);
      if (!url || !fileName)
        throw new Error("The recap video is not in the service's video folder");
      const playable = await downloadFile(url, fileName);
      if (alive.current) setVideoAddress(playable);
    },
    [downloadFile],
  );

  const initializListAndLink = useCallback(() => {
    const stored = localStore.read("Dashboard");
    const record = DashboardApiResponse.fromJson(stored);
    // Replaced, not added to: a retry or a refresh shows each text once.
    setRecapTexts([
      record.brief_desc ?? "",
      record.algoritham_stats ?? "",
      record.house_pick_stats ?? "",
    ]);
    videoInit(record.videos).catch(logFailure("recap video"));
  }, [videoInit]);

  const getDashboardData = useCallback(async (): Promise<DashboardApiResponse> => {
    const record = await homeContentRequest();
    if (!alive.current) return record;
    setAboutText(record.about_app ?? "");
    localStore.write("Dashboard", record.toJson() as JsonMap);
    initializListAndLink();
    return record;
  }, [initializListAndLink]);

  // Without a connection the copy stored by the last good answer is shown, and "Try again" stays
  // offered for the fresh one.
  const getDashboardDataOrStored = useCallback(async (): Promise<DashboardApiResponse> => {
    try {
      return await getDashboardData();
    } catch (error) {
      if (isConnectionFailure(error) && alive.current && localStore.read("Dashboard")) {
        initializListAndLink();
      }
      throw error;
    }
  }, [getDashboardData, initializListAndLink]);

  const homeContent = useHomeContent(getDashboardDataOrStored);

  const getSocialLinks = useCallback(async () => {
    const answer = await socialLinksRequest();
    if (alive.current) setSocialLinks(answer.list ?? []);
  }, []);

  const notificationSetup = useCallback(() => {
    setUpReminders(notificationService, logFailure("reminders")).catch(logFailure("reminders"));
  }, []);

  // Start-up, in this order.
  useEffect(() => {
    alive.current = true;
    getSocialLinks().catch(logFailure("social links"));
    void homeContent.load();
    expireHaveUserRated();
    notificationSetup();
    const timer = setTimeout(() => {
      const controller = new Animated.Value(0);
      controller.addListener(({ value }) => {
        buttonValue.current = value;
      });
      setButtonAnimation(controller);
    }, START_DELAY_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
    // Runs once for each fresh home screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Work held back at start-up (reading the game list) goes on once the content is drawn.
  useEffect(() => {
    if (recapTexts.length > 0) markHomeContentShown();
  }, [recapTexts]);

  useEffect(
    () => () => {
      buttonAnimation?.stopAnimation();
      buttonAnimation?.removeAllListeners();
    },
    [buttonAnimation],
  );

  // Coming back from the game list or the profile: the user may have changed.
  useEffect(
    () =>
      navigation.addListener("focus", () => {
        if (!rereadUserOnReturn.current) return;
        rereadUserOnReturn.current = false;
        const user = localStore.read("User");
        if (user) setUserMap(user);
      }),
    [navigation],
  );

  const runButtonAnimation = (toValue: 0 | 1) => {
    if (!buttonAnimation) return;
    const remaining = Math.abs(toValue - buttonValue.current);
    Animated.timing(buttonAnimation, {
      toValue,
      duration: BUTTON_ANIMATION_MS * remaining,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const onGameSelectButtonPressed = (nowPlaying: boolean) => {
    if (nowPlaying) {
      setButtonSize({ height: h(6), width: w(40), labelSize: 10 });
      runButtonAnimation(0);
    } else {
      setButtonSize({ height: h(9), width: w(50), labelSize: 13 });
      runButtonAnimation(1);
    }
  };

  const open = <N extends keyof RootStackParamList>(
    ...args: undefined extends RootStackParamList[N]
      ? [screen: N, params?: RootStackParamList[N]]
      : [screen: N, params: RootStackParamList[N]]
  ) => {
    // Every navigation from the home screen pauses the recap video.
    pauseRecapVideo();
    (navigation.push as (name: N, params?: RootStackParamList[N]) => void)(args[0], args[1]);
  };

  const _btnSelectGameClick = () => {
    rereadUserOnReturn.current = true;
    open("SelectGameScreen");
  };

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
    rereadUserOnReturn.current = true;
    open("ProfileScreen");
  };

  const _btnLogoutClick = () => {
    closeSideMenu();
    pauseRecapVideo();
    localStore.erase();
    setUserMap({});
  };

  const openWhenConnected = async (screen: "TearmsAndConditionScreen" | "PrivacyPolicyScreen") => {
    closeSideMenu();
    pauseRecapVideo();
    if (await isConnectedToInternet()) open(screen);
    else errorSnackBar("No Internet");
  };

  const menuActions = {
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
  // The memoised menu keeps one actions object; each tap runs the latest handlers.
  const stableMenuActions = useForwardedActions(menuActions);

  const _profilePic = () => {
    const picture = textOf(userMap, "profile_img");
    const radius = h(2);
    const onPress = () => {
      if (!signedIn) {
        open("LoginScreen", { fromHome: true });
        return;
      }
      rereadUserOnReturn.current = true;
      open("ProfileScreen");
    };
    return (
      <Pressable
        testID="header-picture"
        accessibilityRole="button"
        accessibilityLabel={signedIn ? "Open profile" : "Sign in"}
        onPress={onPress}
        style={[styles.avatar, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
      >
        {signedIn && picture ? (
          <NetworkImage uri={picture} style={styles.fill} fallback={profileDashboard} />
        ) : (
          <Image source={profileDashboard} style={styles.fill} resizeMode="cover" />
        )}
      </Pressable>
    );
  };

  const videoReady = videoAddress !== undefined;
  // A failed refresh keeps the video that is already there.
  const retryOffered = homeContent.failed && !videoReady;
  const html = (value: string, testID: string) => (
    <HtmlView
      key={testID}
      html={value}
      testID={testID}
      onLinkPress={(url) => void launchUrl(url)}
    />
  );

  return (
    <SafeAreaView style={[styles.root, { backgroundColor: palette.headingInk }]}>
      <SideMenu
        ref={sideMenuKey}
        background={palette.headingInk}
        maxMenuWidth={MAX_MENU_WIDTH}
        directionFactor={1}
        onOpenedChange={setMenuOpened}
        menu={
          <HomeMenu
            signedIn={signedIn}
            userMap={userMap}
            socialLinks={socialLinks}
            actions={stableMenuActions}
            menuWidth={sideMenuWidth(scale.width, MAX_MENU_WIDTH)}
          />
        }
      >
        <View style={styles.page} testID="dashboard">
          <ScrollView
            contentContainerStyle={{ padding: h(2) }}
            refreshControl={pullToRefresh(homeContent.refreshing, homeContent.refresh)}
          >
            <View style={styles.header}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={menuOpened ? "Close menu" : "Open menu"}
                onPress={_manageSideMenuState}
              >
                {customIcon(sidebarMenuIcon, 3)}
              </Pressable>
              <Image
                source={appLogo}
                resizeMode="contain"
                accessibilityLabel="Quorvane"
                style={{ width: h(4), height: h(4) }}
              />
              <View style={styles.flex} />
              {_profilePic()}
            </View>
            <View style={{ height: h(3) }} />
            <View style={[styles.videoArea, { height: h(19) }]} testID="recap-video">
              {retryOffered ? (
                <LoadFailed onRetry={() => void homeContent.load()} style={styles.fill} />
              ) : videoReady ? (
                <RecapVideo
                  player={player}
                  progress={downloadProgress}
                  onGameSelectButtonPressed={onGameSelectButtonPressed}
                />
              ) : null}
              {!videoReady && !retryOffered ? cupertinoLoadingSpinner(downloadProgress) : null}
            </View>
            <View style={{ height: h(2) }} />
            <View style={styles.texts}>
              {customHeading1("Recap Breakdown From Previous Week")}
              <View style={{ height: h(1) }} />
              {recapTexts.map((value, i) => html(value, `recap-text-${i}`))}
              <View style={{ height: h(2.5) }} />
              {customHeading1("About App")}
              <View style={{ height: h(1) }} />
              {html(aboutText, "about-text")}
              <View style={{ height: h(4.5) }} />
            </View>
          </ScrollView>
          <SelectGameHolder
            progress={buttonAnimation}
            size={buttonSize}
            onPress={_btnSelectGameClick}
          />
          {menuOpened ? (
            <Pressable
              testID="close-menu-area"
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              style={StyleSheet.absoluteFill}
              onPress={closeSideMenu}
            />
          ) : null}
        </View>
      </SideMenu>
    </SafeAreaView>
  );
}

/** The video with its overlay; the loading box covers it until the player is ready. */
function RecapVideo({
  player,
  progress,
  onGameSelectButtonPressed,
}: {
  player: RecapPlayer;
  progress: string;
  onGameSelectButtonPressed: (nowPlaying: boolean) => void;
}) {
  const [initialised, setInitialised] = useState(player.status === "readyToPlay");
  useEffect(() => {
    const sub = player.addListener("statusChange", ({ status }) => {
      if (status === "readyToPlay") setInitialised(true);
    });
    return () => sub.remove();
  }, [player]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={styles.videoClip}>
        <VideoView
          // The web build's view is typed against its own player class; it is the same object.
          player={player as React.ComponentProps<typeof VideoView>["player"]}
          style={styles.fill}
          contentFit="cover"
          nativeControls={false}
          testID="recap-video-view"
        />
      </View>
      {initialised ? (
        <_ControlsOverlay player={player} onGameSelectButtonPressed={onGameSelectButtonPressed} />
      ) : (
        <View style={StyleSheet.absoluteFill}>{cupertinoLoadingSpinner(progress)}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.white, overflow: "hidden" },
  header: { flexDirection: "row", alignItems: "center" },
  flex: { flex: 1 },
  avatar: { backgroundColor: palette.primaryInk, overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
  videoClip: { ...StyleSheet.absoluteFill, borderRadius: 10, overflow: "hidden" },
  videoArea: { width: "100%", overflow: "hidden" },
  texts: { backgroundColor: "transparent", paddingLeft: 5, alignItems: "flex-start" },
});
