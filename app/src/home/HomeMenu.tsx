// The home screen's side menu: the sign-in row or the user's box, the entries, the social links.
import React from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { IconTextForMenuList } from "../kit/composites";
import { customIcon } from "../kit/controls";
import { NetworkImage } from "../kit/NetworkImage";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import { launchUrl } from "../kit/urlLauncher";
import { privacyChoicesOffered } from "../privacy/recordingConsent";
import type { Link } from "../records/home";
import type { JsonMap } from "../store/localStore";
import { AppearanceSetting } from "./AppearanceSetting";
import { ProfileBox } from "./MenuProfileBox";
import type { HomeMenuActions } from "./useMenuActions";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

/**
 * Builds the menu from a table: each entry names its handler by key, and MenuEntryRows picks the
 * entries for this user and looks the handlers up in actions. HomeMenu stacks the top box, the
 * entries, the appearance setting and the social links, and passes its props down to them. Presses
 * on the top box and the entries go to actions, while social links open through launchUrl and the
 * appearance setting writes to the store itself.
 */
const icons = {
  circleProfile: require("../../assets/images/circleprofile.png"),
  notification: require("../../assets/icons/notification.png"),
  savedHouse: require("../../assets/icons/savedhouse.png"),
  support: require("../../assets/icons/support.png"),
  tac: require("../../assets/icons/tac.png"),
  faq: require("../../assets/icons/faq.png"),
  logout: require("../../assets/icons/logout.png"),
};

// The appearance setting's place under the entries, in % h.
const SETTING_GAP = 4;
/**
 * Both sizes are subtracted again from the spacer under the setting, so the total stays the same:
 * signed in 22 - 4 - 7 leaves 11, signed out 46 - 4 - 7 leaves 35. Together they must stay below
 * 22, or the signed-in spacer would get a negative height.
 */
const SETTING_HEIGHT = 7;

interface MenuEntry {
  /**
   * Also the row's React key and the end of its testID, so no two entries may share a label.
   */
  label: string;
  icon: number;
  /** The palette colour of its title. */
  colour: keyof Palette;
  /**
   * False means shown to everybody; there is no way here to mark an entry for signed-out users
   * only.
   */
  signedInOnly: boolean;
  /** Shown only where there is something to choose (phones: session recording, ads). */
  privacyOnly?: boolean;
  /**
   * Being a key of HomeMenuActions, a misspelt or removed handler fails the type check and not the
   * press.
   */
  action: keyof HomeMenuActions;
}

/** The menu's entries in their order. */
const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    label: "NOTIFICATIONS",
    icon: icons.notification,
    colour: "onPanel",
    signedInOnly: true,
    action: "openNotifications",
  },
  {
    label: "SAVED GAMES",
    icon: icons.savedHouse,
    colour: "onPanel",
    signedInOnly: true,
    action: "openSavedGames",
  },
  {
    label: "TERMS & CONDITIONS",
    icon: icons.support,
    colour: "onPanel",
    signedInOnly: false,
    action: "openTerms",
  },
  {
    label: "PRIVACY POLICY",
    icon: icons.tac,
    colour: "onPanel",
    signedInOnly: false,
    action: "openPrivacyPolicy",
  },
  {
    label: "PRIVACY CHOICES",
    icon: icons.tac,
    colour: "onPanel",
    signedInOnly: false,
    privacyOnly: true,
    action: "openPrivacyChoices",
  },
  {
    label: "SUPPORT",
    icon: icons.support,
    colour: "onPanel",
    signedInOnly: false,
    action: "openSupport",
  },
  { label: "FAQ", icon: icons.faq, colour: "onPanel", signedInOnly: false, action: "openFaq" },
  {
    label: "LOGOUT",
    icon: icons.logout,
    colour: "alertRed",
    signedInOnly: true,
    action: "_btnLogoutClick",
  },
];

/**
 * React.memo compares these props by identity. The caller has to pass the same userMap,
 * socialLinks and actions objects while nothing has changed; a fresh object on each draw would
 * make the menu redraw each time.
 */
export interface HomeMenuProps {
  signedIn: boolean;
  userMap: JsonMap;
  socialLinks: Link[];
  actions: HomeMenuActions;
  menuWidth: number;
}

/**
 * The menu the home screen puts into its side menu (its `buildMenu`). Redraws only when what it
 * shows changes (the home screen redraws often while loading).
 */
export const HomeMenu = React.memo(function HomeMenu({
  signedIn,
  userMap,
  socialLinks,
  actions,
  menuWidth,
}: HomeMenuProps) {
  const styles = useThemedStyles(stylesOf);
  const { h } = useScale();
  // The panel has a fixed height of h(93) and hides what runs over, so an added row or a larger
  // gap has to fit within it together with the spacers. Signed-out users see fewer entries, and
  // the larger spacers in that branch make up for them above the social links.
  return (
    <ScrollView
      testID="side-menu"
      style={{ width: menuWidth }}
      contentContainerStyle={{ paddingVertical: h(1.5), alignItems: "flex-start" }}
      showsVerticalScrollIndicator={false}
    >
      {signedIn ? (
        <ProfileBox userMap={userMap} onPress={actions.openProfile} />
      ) : (
        <SignInRow onPress={actions._btnLoginClick} />
      )}
      <View
        style={[
          styles.panel,
          { height: h(93), paddingHorizontal: h(3), paddingVertical: h(2), width: menuWidth },
        ]}
      >
        {signedIn ? null : <View style={{ height: h(4) }} />}
        <MenuEntryRows signedIn={signedIn} actions={actions} />
        {/* The look's setting takes its room from the space under the entries. */}
        <View style={{ height: h(SETTING_GAP) }} />
        <View style={{ height: h(SETTING_HEIGHT) }}>
          <AppearanceSetting />
        </View>
        {signedIn ? (
          <View style={{ height: h(22 - SETTING_GAP - SETTING_HEIGHT) }} />
        ) : (
          <>
            <View style={{ height: h(4) }} />
            <View style={{ height: h(46 - SETTING_GAP - SETTING_HEIGHT) }} />
          </>
        )}
        <SocialLinksRow links={socialLinks} />
      </View>
    </ScrollView>
  );
});

/** The signed-out top box: "LOGIN / SINGUP" beside the round profile sign. */
function SignInRow({ onPress }: { onPress: () => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { h, w } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="LOGIN / SINGUP"
      onPress={onPress}
      style={[styles.loginRow, { height: h(7.5), marginBottom: h(2) }]}
    >
      {customIcon(icons.circleProfile, h(0.6))}
      <View style={{ width: w(3.5) }} />
      {text("LOGIN / SINGUP", { color: palette.onPanel, fontSize: 10, fontWeight: 500 })}
    </Pressable>
  );
}

/** The entries shown to this user, 4 % h apart. */
function MenuEntryRows({ signedIn, actions }: { signedIn: boolean; actions: HomeMenuActions }) {
  const palette = usePalette();
  const { h } = useScale();
  // Signed in without privacy choices gives 7 rows, signed out 4; where privacy choices are
  // offered it is 8 and 5.
  const visible = MENU_ENTRIES.filter(
    (entry) => (signedIn || !entry.signedInOnly) && (privacyChoicesOffered() || !entry.privacyOnly),
  );
  // The gap is drawn before every row but the first, so 7 rows have 6 gaps and none trails after
  // the last.
  return (
    <>
      {visible.map((entry, i) => (
        <React.Fragment key={entry.label}>
          {i > 0 ? <View style={{ height: h(4) }} /> : null}
          <IconTextForMenuList
            picture={entry.icon}
            title={entry.label}
            color={palette[entry.colour]}
            onTap={actions[entry.action]}
            testID={`menu-${entry.label}`}
          />
        </React.Fragment>
      ))}
    </>
  );
}

/** The social links at the menu's foot, sharing 60 % w between them. */
function SocialLinksRow({ links }: { links: Link[] }) {
  const styles = useThemedStyles(stylesOf);
  const { h, w } = useScale();
  // Four links get w(15) each. With no links the width is set to 0, which avoids dividing by zero.
  const linkWidth = links.length > 0 ? w(60) / links.length : 0;
  // A link without an id is keyed by its position. The icon's width is capped at the link's share,
  // so many links shrink their icons and do not overlap.
  return (
    <ScrollView
      horizontal
      testID="social-links"
      style={{ height: h(3), width: "100%", flexGrow: 0 }}
      contentContainerStyle={styles.socialRow}
      showsHorizontalScrollIndicator={false}
    >
      {links.map((link, i) => (
        <Pressable
          key={link.id ?? String(i)}
          accessibilityRole="link"
          accessibilityLabel={link.social_name ? `Open ${link.social_name}` : "Open social link"}
          onPress={() => void launchUrl(link.social_link)}
          style={[styles.socialBox, { width: linkWidth, height: h(3) }]}
        >
          <NetworkImage
            uri={link.icon}
            contentFit="contain"
            style={{ width: Math.min(h(8), linkWidth), height: Math.min(h(8), h(3)) }}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The login row centres itself because the scroll view's content is aligned to the start and would
 * otherwise put it at the left edge.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    loginRow: { flexDirection: "row", alignItems: "center", alignSelf: "center" },
    panel: { backgroundColor: palette.panel, alignItems: "flex-start", overflow: "hidden" },
    socialRow: { alignItems: "center" },
    socialBox: { alignItems: "center", justifyContent: "center" },
  });
