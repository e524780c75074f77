/*
 * Loads the stored user's notices and lists them under an app bar, with pull to refresh, a control
 * that empties the list and a view for the empty or failed state. One loader serves the first
 * load, the pull and the retry; it sends the request through the failure hook and puts the rows in
 * component state. Each row becomes a tile, with missing texts turned into empty strings and its
 * age worked out while rendering.
 */
import React, { useCallback, useEffect, useState } from "react";
import { FlatList, Platform, Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Divider } from "../info/infoPage";
import { CustomAppBar } from "../kit/chrome";
import { EmptyOrFailed } from "../kit/LoadFailed";
import { NetworkImage } from "../kit/NetworkImage";
import { usePullToRefresh } from "../kit/pullToRefresh";
import { useScale } from "../kit/scale";
import { customHeading1, text } from "../kit/textStyles";
import { useLoadFailure } from "../kit/useLoadFailure";
import { useMounted } from "../kit/useMounted";
import { crashReporting } from "../platform/crashReporting";
import type { NotificationModel } from "../records/notices";
import { signedInUserId } from "../store/storedUser";
import { NotificationListViewModel } from "../viewModels/NotificationListViewModel";
import { convertDate } from "./noticeAge";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

// Eleven blanks: only a short red underline shows.
const CLEAR_LABEL = "           ";

export function NotificationScreen(): React.ReactElement {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { h } = useScale();
  // An empty array stands for "not loaded yet", "nothing to show" and "cleared" alike, so all
  // three lead to the same empty view; `failed` is passed to that view separately.
  const [notices, setNotices] = useState<NotificationModel[]>([]);

  const isMounted = useMounted();
  const { failed, follow, retry } = useLoadFailure();
  // With `replace` the answer takes the list's place, without it the rows go on the end: 3 rows
  // shown and 2 answered give 2 or 5. The pull and the retry pass true, since appending would show
  // the same notices twice.
  const getNotificationList = useCallback(
    async (replace = false) => {
      // The id is read on each load, not once per screen. Without one the loader rejects before
      // `follow` is reached, so no request is sent and the caller gets the error.
      const id = signedInUserId();
      if (id === undefined) throw new Error("No stored user");
      const answer = await follow(() =>
        new NotificationListViewModel().notificationListApiCall({ user_id: id }),
      );
      const rows = answer.list ?? [];
      // The answer may arrive after the screen has gone, and is then dropped. The updater form
      // appends to the list as it is at that moment, not as it was when the request began.
      if (isMounted()) setNotices((list) => (replace ? rows : [...list, ...rows]));
    },
    [isMounted, follow],
  );

  // Nothing awaits the first load, so its rejection is caught here and reported; otherwise it
  // would be an unhandled rejection.
  useEffect(() => {
    // The list is set when the answer arrives, after the effect; the rule cannot see the await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    getNotificationList().catch((error: unknown) =>
      crashReporting.recordError(error, "notifications"),
    );
  }, [getNotificationList]);
  const refreshControl = usePullToRefresh(
    useCallback(() => getNotificationList(true), [getNotificationList]),
  );

  // Clearing only empties the state: no request is sent, and the next pull or retry can bring the
  // notices back. Both branches get the same refresh control, so pulling is offered on an empty
  // list too. Row keys include the index because an id may be absent: such a row at index 3 gets
  // "-3".
  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.column, { padding: h(2) }]}>
        <CustomAppBar
          title="Notifications"
          color={palette.primaryInk}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear notifications"
              testID="clear-notifications"
              onPress={() => setNotices([])}
            >
              {text(CLEAR_LABEL, {
                color: palette.alertRed,
                fontSize: 8.5,
                fontWeight: 700,
                decoration: "underline",
                style: styles.keepBlanks,
              })}
            </Pressable>
          }
        />
        <View style={{ height: h(3) }} />
        {notices.length === 0 ? (
          <EmptyOrFailed
            failed={failed}
            onRetry={() => retry(() => getNotificationList(true))}
            failedMessage="Your notifications could not be loaded."
            refreshControl={refreshControl}
          />
        ) : (
          <FlatList
            testID="notification-list"
            style={styles.flex}
            bounces
            refreshControl={refreshControl}
            data={notices}
            keyExtractor={(item, i) => `${item.id ?? ""}-${i}`}
            ItemSeparatorComponent={ListDivider}
            renderItem={({ item }) => (
              <NotificationTile
                icon={item.icon ?? ""}
                title={item.title ?? ""}
                time={convertDate(item.created_at)}
                description={item.description ?? ""}
              />
            )}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Declared at module level so that the list sees the same component type on each render; one
 * created inline would remount the separators every time.
 */
function ListDivider() {
  const palette = usePalette();
  return <Divider color={palette.divider} />;
}

/**
 * The tile's height is fixed by the scale, so the title is held to one line and the description to
 * two. The title may shrink while the gap keeps at least 8 units, which leaves room for the age
 * text beside a long title.
 */
function NotificationTile({
  icon,
  title,
  time,
  description,
}: {
  icon: string;
  title: string;
  /**
   * Already formatted by the caller; empty when the creation time could not be read.
   */
  time: string;
  description: string;
}): React.ReactElement {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { h, w } = useScale();
  return (
    <View testID="notification-tile" style={[styles.tile, { height: h(9), paddingVertical: h(1) }]}>
      <NetworkImage uri={icon} style={{ width: h(5), height: h(5) }} contentFit="cover" />
      <View style={{ width: w(4) }} />
      <View style={styles.tileTexts}>
        <View style={styles.titleRow}>
          <View style={styles.titleText}>
            {customHeading1(title, { size: 10, numberOfLines: 1 })}
          </View>
          <View style={styles.flexGap} />
          {customHeading1(time, { size: 10 })}
        </View>
        <View style={{ height: h(0.5) }} />
        {text(description, {
          color: palette.fadedInk,
          fontSize: 9.5,
          fontWeight: 500,
          textAlign: "left",
          numberOfLines: 2,
        })}
      </View>
    </View>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    column: { flex: 1 },
    flex: { flex: 1 },
    flexGap: { flexGrow: 1, minWidth: 8 },
    tile: { width: "100%", flexDirection: "row", alignItems: "flex-start" },
    tileTexts: { flex: 1, alignItems: "flex-start" },
    titleRow: { flexDirection: "row", alignItems: "center", alignSelf: "stretch" },
    titleText: { flexShrink: 1 },
    // Browsers would fold the blanks away; the underline is drawn under them.
    keepBlanks: Platform.OS === "web" ? ({ whiteSpace: "pre" } as object) : {},
  });
