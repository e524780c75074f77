// The home screen's side menu: the sign-in row or the user's box, the entries, the social links.
import React, { useLayoutEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { IconTextForMenuList } from "../kit/composites";
import { customIcon } from "../kit/controls";
import { MarqueeWidget } from "../kit/MarqueeWidget";
import { NetworkImage } from "../kit/NetworkImage";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import { launchUrl } from "../kit/urlLauncher";
import type { Link } from "../records/home";
import type { JsonMap } from "../store/localStore";

const icons = {
  circleProfile: require("../../assets/images/circleprofile.png"),
  profile: require("../../assets/icons/profile.png"),
  notification: require("../../assets/icons/notification.png"),
  savedHouse: require("../../assets/icons/savedhouse.png"),
  support: require("../../assets/icons/support.png"),
  tac: require("../../assets/icons/tac.png"),
  faq: require("../../assets/icons/faq.png"),
  logout: require("../../assets/icons/logout.png"),
};

export interface HomeMenuActions {
  _btnLoginClick(): void;
  _btnLogoutClick(): void;
  openProfile(): void;
  openNotifications(): void;
  openSavedGames(): void;
  openTerms(): void;
  openPrivacyPolicy(): void;
  openSupport(): void;
  openFaq(): void;
}

export interface HomeMenuProps {
  signedIn: boolean;
  userMap: JsonMap;
  socialLinks: Link[];
  actions: HomeMenuActions;
  menuWidth: number;
}

/** A text field of a stored map; empty when absent or not a text. */
export function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

interface Entry {
  label: string;
  icon: number;
  colour: string;
  signedInOnly: boolean;
  action: () => void;
}

/** The menu the home screen puts into its side menu (its `buildMenu`). */
/**
 * The same actions object for the screen's life, each entry calling the handler last given, so
 * the memoised menu need not redraw when only the handlers are new.
 */
export function useForwardedActions(actions: HomeMenuActions): HomeMenuActions {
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
      openSupport: call("openSupport"),
      openFaq: call("openFaq"),
    };
    return { forwarded, take: (next: HomeMenuActions) => void (latest = next) };
  });
  useLayoutEffect(() => forwarder.take(actions));
  return forwarder.forwarded;
}

/** Redraws only when what it shows changes (the home screen redraws often while loading). */
export const HomeMenu = React.memo(function HomeMenu({
  signedIn,
  userMap,
  socialLinks,
  actions,
  menuWidth,
}: HomeMenuProps) {
  const { h, w } = useScale();
  const entries: Entry[] = [
    {
      label: "NOTIFICATIONS",
      icon: icons.notification,
      colour: palette.white,
      signedInOnly: true,
      action: actions.openNotifications,
    },
    {
      label: "SAVED GAMES",
      icon: icons.savedHouse,
      colour: palette.white,
      signedInOnly: true,
      action: actions.openSavedGames,
    },
    {
      label: "TERMS & CONDITIONS",
      icon: icons.support,
      colour: palette.white,
      signedInOnly: false,
      action: actions.openTerms,
    },
    {
      label: "PRIVACY POLICY",
      icon: icons.tac,
      colour: palette.white,
      signedInOnly: false,
      action: actions.openPrivacyPolicy,
    },
    {
      label: "SUPPORT",
      icon: icons.support,
      colour: palette.white,
      signedInOnly: false,
      action: actions.openSupport,
    },
    {
      label: "FAQ",
      icon: icons.faq,
      colour: palette.white,
      signedInOnly: false,
      action: actions.openFaq,
    },
    {
      label: "LOGOUT",
      icon: icons.logout,
      colour: palette.alertRed,
      signedInOnly: true,
      action: actions._btnLogoutClick,
    },
  ];
  const visible = entries.filter((entry) => signedIn || !entry.signedInOnly);
  const linkWidth = socialLinks.length > 0 ? w(60) / socialLinks.length : 0;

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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="LOGIN / SINGUP"
          onPress={actions._btnLoginClick}
          style={[styles.loginRow, { height: h(7.5), marginBottom: h(2) }]}
        >
          {customIcon(icons.circleProfile, h(0.6))}
          <View style={{ width: w(3.5) }} />
          {text("LOGIN / SINGUP", { color: palette.white, fontSize: 10, fontWeight: 500 })}
        </Pressable>
      )}
      <View
        style={[
          styles.panel,
          { height: h(93), paddingHorizontal: h(3), paddingVertical: h(2), width: menuWidth },
        ]}
      >
        {signedIn ? null : <View style={{ height: h(4) }} />}
        {visible.map((entry, i) => (
          <React.Fragment key={entry.label}>
            {i > 0 ? <View style={{ height: h(4) }} /> : null}
            <IconTextForMenuList
              picture={entry.icon}
              title={entry.label}
              color={entry.colour}
              onTap={entry.action}
              testID={`menu-${entry.label}`}
            />
          </React.Fragment>
        ))}
        {signedIn ? (
          <View style={{ height: h(22) }} />
        ) : (
          <>
            <View style={{ height: h(4) }} />
            <View style={{ height: h(46) }} />
          </>
        )}
        <ScrollView
          horizontal
          testID="social-links"
          style={{ height: h(3), width: "100%", flexGrow: 0 }}
          contentContainerStyle={styles.socialRow}
          showsHorizontalScrollIndicator={false}
        >
          {socialLinks.map((link, i) => (
            <Pressable
              key={link.id ?? String(i)}
              accessibilityRole="link"
              accessibilityLabel={
                link.social_name ? `Open ${link.social_name}` : "Open social link"
              }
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
      </View>
    </ScrollView>
  );
});

/** The signed-in user's box at the top of the menu (the home screen's `_profileBox`). */
function ProfileBox({ userMap, onPress }: { userMap: JsonMap; onPress: () => void }) {
  const { h, w } = useScale();
  const picture = textOf(userMap, "profile_img");
  const radius = h(4);
  return (
    <Pressable
      testID="profile-box"
      accessibilityRole="button"
      // The name holds the shown texts, so the box can be called by what it shows.
      accessibilityLabel={`Open profile: ${textOf(userMap, "name")} ${textOf(userMap, "email")}`}
      onPress={onPress}
      style={[
        styles.profileBox,
        { height: h(13.5), paddingLeft: h(2), paddingRight: h(2), paddingBottom: h(2) },
      ]}
    >
      <View
        style={[styles.avatar, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
      >
        {picture ? (
          <NetworkImage uri={picture} style={styles.fill} fallback={icons.profile} />
        ) : (
          <Image source={icons.profile} style={styles.fill} resizeMode="cover" />
        )}
      </View>
      <View style={{ width: w(2) }} />
      <View style={styles.profileTexts}>
        {text(textOf(userMap, "name"), {
          color: palette.white,
          fontSize: 13,
          fontWeight: 700,
          textAlign: "left",
          numberOfLines: 1,
          testID: "profile-name",
        })}
        <MarqueeWidget
          direction="horizontal"
          animationDuration={3000}
          backDuration={800}
          pauseDuration={800}
          testID="profile-email-strip"
        >
          {text(textOf(userMap, "email"), {
            color: palette.white,
            fontSize: 8,
            fontWeight: 400,
            textAlign: "center",
            numberOfLines: 1,
            testID: "profile-email",
          })}
        </MarqueeWidget>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loginRow: { flexDirection: "row", alignItems: "center", alignSelf: "center" },
  panel: { backgroundColor: palette.primaryInk, alignItems: "flex-start", overflow: "hidden" },
  socialRow: { alignItems: "center" },
  socialBox: { alignItems: "center", justifyContent: "center" },
  profileBox: {
    alignSelf: "stretch",
    backgroundColor: palette.headingInk,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  avatar: { backgroundColor: palette.primaryInk, overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
  profileTexts: { flex: 1, alignItems: "flex-start", justifyContent: "center" },
});
