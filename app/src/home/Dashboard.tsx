// The home screen: header, recap video, recap and about texts, the floating "SELECT GAME"
// button, all inside the side menu.
import React, { Suspense, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { cupertinoLoadingSpinner, customIcon } from "../kit/controls";
import { HtmlView } from "../kit/HtmlView";
import { LoadFailed } from "../kit/LoadFailed";
import { NetworkImageView } from "../kit/networkImageView";
import { pullToRefresh } from "../kit/pullToRefresh";
import { useScale } from "../kit/scale";
import { SideMenu, sideMenuWidth, type SideMenuState } from "../kit/SideMenu";
import { customHeading1 } from "../kit/textStyles";
import { launchUrl } from "../kit/urlLauncher";
import { useStoreValue } from "../store/localStore";
import { HomeMenuView } from "./homeMenuView";
import { homeNavigation, type HomeNav } from "./homeNavigation";
import { selectButtonRoom } from "./selectGameLayout";
import { SelectGameView } from "./selectGameView";
import { homeShownAndIdle } from "./startUpRequests";
import { textOf, useStoredUserCopy } from "./storedUserCopy";
import { useDashboardContent } from "./useDashboardContent";
import { useMenuActions } from "./useMenuActions";
import { RecapVideoView } from "./recapVideoView";
import { useRecapVideo, type RecapVideoState } from "./useRecapVideo";
import { useSelectButtonAnimation } from "./useSelectButtonAnimation";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

/**
 * Puts the home screen together: Dashboard calls the hooks that supply the user copy, the video,
 * the texts and the actions, and the small components below it draw what they are handed. The
 * hooks feed one another, so their order matters: the video's videoInit goes into the content
 * hook, its pauseRecapVideo into the navigation and menu hooks, and the navigation's open into the
 * menu actions. The components under Dashboard keep no state of their own and report presses
 * through callbacks.
 */
const sidebarMenuIcon = require("../../assets/icons/SidebarMenu.png");
const appLogo = require("../../assets/icons/applogo.png");
const profileDashboard = require("../../assets/icons/profileDashboard.png");

/**
 * Handed both to SideMenu and to sideMenuWidth, so the drawer and the content laid out inside it
 * work from the same limit. A change in only one of the two places could leave the content wider
 * or narrower than its drawer.
 */
const MAX_MENU_WIDTH = 275;

export function Dashboard({ navigation }: { navigation: HomeNav }): React.ReactElement {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  // Kept whole as well as taken apart: selectButtonRoom takes the scale object itself, and
  // sideMenuWidth needs its width.
  const scale = useScale();
  const { h } = scale;

  // Null until SideMenu has mounted. The menu hook below runs before that on the first draw, so it
  // is given the ref itself and not its current value.
  const sideMenuKey = useRef<SideMenuState>(null);
  // Set only from SideMenu's onOpenedChange, so it follows what the menu reports and not which
  // button was pressed. It switches the header button's label and the area that closes the menu.
  const [menuOpened, setMenuOpened] = useState(false);
  const { userMap, forgetUser, rereadUserOnReturn } = useStoredUserCopy(navigation);
  const video = useRecapVideo();
  const { pauseRecapVideo } = video;
  const { recapTexts, aboutText, socialLinks, homeContent } = useDashboardContent(video.videoInit);
  const selectButton = useSelectButtonAnimation();

  // Signed in exactly while "User" is stored; the menu and header follow it at once.
  const signedIn = useStoreValue("User") !== undefined;
  // Needs signedIn from the line above, which is read from the store and not worked out from
  // userMap, the screen's separate copy of the user.
  const { open, _btnSelectGameClick, openFromHeaderPicture } = homeNavigation({
    navigation,
    pauseRecapVideo,
    rereadUserOnReturn,
    signedIn,
  });
  // Takes open from the navigation hook, so it has to come after it. The same forgetUser and
  // rereadUserOnReturn that belong to userMap are passed on, which lets menu actions change the
  // copy shown here.
  const { closeSideMenu, _manageSideMenuState, menuActions } = useMenuActions({
    sideMenuKey,
    open,
    pauseRecapVideo,
    forgetUser,
    rereadUserOnReturn,
  });

  // A failed refresh keeps the video that is already there.
  const retryOffered = homeContent.failed && video.videoAddress === undefined;

  // Order inside the page decides what lies on top. SelectGameView follows the ScrollView and
  // floats over it, and CloseMenuArea comes last and covers both. While the menu is open, a tap on
  // "SELECT GAME" therefore closes the menu and does not reach the button.
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: palette.headingInk }]}>
      <SideMenu
        ref={sideMenuKey}
        background={palette.headingInk}
        maxMenuWidth={MAX_MENU_WIDTH}
        directionFactor={1}
        onOpenedChange={setMenuOpened}
        buildMenuAfter={homeShownAndIdle()}
        menu={
          <Suspense fallback={null}>
            <HomeMenuView
              signedIn={signedIn}
              userMap={userMap}
              socialLinks={socialLinks}
              actions={menuActions}
              menuWidth={sideMenuWidth(scale.width, MAX_MENU_WIDTH)}
            />
          </Suspense>
        }
      >
        <View style={styles.page} testID="dashboard">
          <ScrollView
            // The last lines can be scrolled clear of the floating "SELECT GAME".
            contentContainerStyle={{ padding: h(2), paddingBottom: h(2) + selectButtonRoom(scale) }}
            refreshControl={pullToRefresh(homeContent.refreshing, homeContent.refresh)}
          >
            <HomeHeader
              menuOpened={menuOpened}
              onMenu={_manageSideMenuState}
              picture={
                <HeaderPicture
                  signedIn={signedIn}
                  picture={textOf(userMap, "profile_img")}
                  onPress={openFromHeaderPicture}
                />
              }
            />
            <View style={{ height: h(3) }} />
            <RecapVideoBox
              video={video}
              navigation={navigation}
              retryOffered={retryOffered}
              onRetry={() => void homeContent.load()}
              onGameSelectButtonPressed={selectButton.onGameSelectButtonPressed}
            />
            <View style={{ height: h(2) }} />
            <HomeTexts recapTexts={recapTexts} aboutText={aboutText} />
          </ScrollView>
          <SelectGameView
            shown={selectButton.shown}
            raised={selectButton.raised}
            size={selectButton.buttonSize}
            onPress={_btnSelectGameClick}
          />
          {menuOpened ? <CloseMenuArea onPress={closeSideMenu} /> : null}
        </View>
      </SideMenu>
    </SafeAreaView>
  );
}

/** While the menu is open, a tap anywhere on the page closes it. */
function CloseMenuArea({ onPress }: { onPress: () => void }) {
  // Fills its nearest parent, so it must stay a direct child of the page view to cover the whole
  // page.
  return (
    <Pressable
      testID="close-menu-area"
      accessibilityRole="button"
      accessibilityLabel="Close menu"
      style={StyleSheet.absoluteFill}
      onPress={onPress}
    />
  );
}

/** The menu button, the logo, and the user's picture at the end. */
function HomeHeader({
  menuOpened,
  onMenu,
  picture,
}: {
  menuOpened: boolean;
  /**
   * One handler serves for opening and closing; only the label read out to the user depends on
   * menuOpened.
   */
  onMenu: () => void;
  picture: React.ReactNode;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { h } = useScale();
  // The empty flex view takes up all the width left over, which pushes the picture to the far end
  // whatever the screen's width.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={menuOpened ? "Close menu" : "Open menu"}
        onPress={onMenu}
      >
        {customIcon(sidebarMenuIcon, 3, palette.headingInk)}
      </Pressable>
      <Image
        source={appLogo}
        resizeMode="contain"
        accessibilityLabel="Quorvane"
        style={{ width: h(4), height: h(4) }}
      />
      <View style={styles.flex} />
      {picture}
    </View>
  );
}

/** The recap video's box: the video once it is ready, its progress until then, or "Try again". */
function RecapVideoBox({
  video,
  navigation,
  retryOffered,
  onRetry,
  onGameSelectButtonPressed,
}: {
  video: RecapVideoState;
  navigation: HomeNav;
  retryOffered: boolean;
  onRetry: () => void;
  /**
   * Gets true when the tap started playback and false when it paused it.
   */
  onGameSelectButtonPressed: (nowPlaying: boolean) => void;
}) {
  const styles = useThemedStyles(stylesOf);
  const { h } = useScale();
  // The box shows one of three things, and retryOffered is looked at first. With no retry and no
  // address the spinner at the end is drawn. With an address the video view is drawn, and its
  // Suspense fallback is the same spinner with the same progress, so the change from downloading
  // to opening the view does not look like a break.
  const videoReady = video.videoAddress !== undefined;
  return (
    <View style={[styles.videoArea, { minHeight: h(19) }]} testID="recap-video">
      {retryOffered ? (
        <LoadFailed onRetry={onRetry} style={styles.fill} />
      ) : video.videoAddress !== undefined ? (
        <Suspense fallback={cupertinoLoadingSpinner(video.downloadProgress)}>
          <RecapVideoView
            address={video.videoAddress}
            progress={video.downloadProgress}
            navigation={navigation}
            playerRef={video.playerRef}
            onGameSelectButtonPressed={onGameSelectButtonPressed}
          />
        </Suspense>
      ) : null}
      {!videoReady && !retryOffered ? cupertinoLoadingSpinner(video.downloadProgress) : null}
    </View>
  );
}

/** The round picture at the header's end (`_profilePic`): the user's photo, or the stand-in one. */
function HeaderPicture({
  signedIn,
  picture,
  onPress,
}: {
  signedIn: boolean;
  picture: string | undefined;
  onPress: () => void;
}) {
  const styles = useThemedStyles(stylesOf);
  const { h } = useScale();
  // Half the side of the box, which makes it a circle: if h(2) gives 16, the box is 32 by 32 with
  // corners of 16.
  const radius = h(2);
  // The user's photo needs both a sign-in and a non-empty address; an undefined or empty picture
  // shows profileDashboard. The same image is handed to NetworkImageView as its fallback.
  return (
    <Pressable
      testID="header-picture"
      accessibilityRole="button"
      accessibilityLabel={signedIn ? "Open profile" : "Sign in"}
      onPress={onPress}
      style={[styles.avatar, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
    >
      {signedIn && picture ? (
        // Its empty box while loading, as the picture's own.
        <Suspense fallback={<View style={styles.fill} />}>
          <NetworkImageView uri={picture} style={styles.fill} fallback={profileDashboard} />
        </Suspense>
      ) : (
        <Image source={profileDashboard} style={styles.fill} resizeMode="cover" />
      )}
    </Pressable>
  );
}

/**
 * Called as a plain function and not used as a component, so the key lands on the HtmlView that
 * the list in HomeTexts needs it on. The testID doubles as that key and must differ between the
 * texts of one list.
 */
function html(value: string, testID: string) {
  return (
    <HtmlView
      key={testID}
      html={value}
      testID={testID}
      onLinkPress={(url) => void launchUrl(url)}
    />
  );
}

/** The recap texts and the about text under their headings. */
function HomeTexts({ recapTexts, aboutText }: { recapTexts: string[]; aboutText: string }) {
  // Recap texts are keyed by position: the first is "recap-text-0", the second "recap-text-1".
  // When a refresh brings other texts, the view at each position is kept and given the new html.
  // An empty list leaves only the heading and the gaps.
  const styles = useThemedStyles(stylesOf);
  const { h } = useScale();
  return (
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
  );
}

/**
 * The fill style takes its size from its parent, so it works only inside a box that has one, such
 * as the avatar or the video area. The avatar's hidden overflow is what cuts a square picture to
 * the round shape.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    root: { flex: 1 },
    page: { flex: 1, backgroundColor: palette.white, overflow: "hidden" },
    header: { flexDirection: "row", alignItems: "center" },
    flex: { flex: 1 },
    avatar: { backgroundColor: palette.primaryInk, overflow: "hidden" },
    fill: { width: "100%", height: "100%" },
    // 19 % of the height, and in a wider column no flatter than on an upright phone (about
    // 2.25 : 1), which would crop the video's picture.
    videoArea: { width: "100%", aspectRatio: 2.25, overflow: "hidden" },
    texts: { backgroundColor: "transparent", paddingLeft: 5, alignItems: "flex-start" },
  });
