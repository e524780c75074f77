import { useNavigation } from "@react-navigation/native";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { FlatList, Image, Platform, Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Divider } from "../info/infoPage";
import { NetworkImage } from "../kit/NetworkImage";
import { palette } from "../kit/palette";
import { usePullToRefresh } from "../kit/pullToRefresh";
import { useScale } from "../kit/scale";
import { customHeading1, customHeading2, text } from "../kit/textStyles";
import { crashReporting } from "../platform/crashReporting";
import type { NotificationModel } from "../records/notices";
import { resetToDashboard } from "../navigation/navigationRef";
import { localStore } from "../store/localStore";
import { NotificationListViewModel } from "../viewModels/NotificationListViewModel";
import { convertDate } from "./noticeAge";

const arrowLeft = require("../../assets/icons/ArrowLeft.png");

// Eleven blanks: only a short red underline shows.
const CLEAR_LABEL = "           ";

export function NotificationScreen(): React.ReactElement {
  const navigation = useNavigation();
  const { h, w } = useScale();
  const [notices, setNotices] = useState<NotificationModel[]>([]);

  const alive = useRef(true);
  const getNotificationList = useCallback(async (replace = false) => {
    const user = localStore.read("User");
    const id = user?.id;
    if (id === undefined || id === null) throw new Error("No stored user");
    const answer = await new NotificationListViewModel().notificationListApiCall({
      user_id: String(id),
    });
    const rows = answer.list ?? [];
    if (alive.current) setNotices((list) => (replace ? rows : [...list, ...rows]));
  }, []);

  useEffect(() => {
    alive.current = true;
    getNotificationList().catch((error: unknown) =>
      crashReporting.recordError(error, "notifications"),
    );
    return () => {
      alive.current = false;
    };
  }, [getNotificationList]);
  const refreshControl = usePullToRefresh(
    useCallback(() => getNotificationList(true), [getNotificationList]),
  );

  // Opened straight from its web address there is nothing behind it: go to a fresh home screen.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetToDashboard();
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.column, { padding: h(2) }]}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            hitSlop={8}
            style={{ height: h(2), width: h(3.5), paddingHorizontal: h(0.8) }}
          >
            <Image source={arrowLeft} resizeMode="contain" style={styles.fill} />
          </Pressable>
          <View style={styles.flex} />
          <View style={{ width: w(5) }} />
          {customHeading2("Notifications", { color: palette.primaryInk })}
          <View style={styles.flex} />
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
        </View>
        <View style={{ height: h(3) }} />
        {notices.length === 0 ? (
          <View style={styles.empty}>{customHeading1("No Data Found")}</View>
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

function ListDivider() {
  return <Divider color={palette.divider} />;
}

function NotificationTile({
  icon,
  title,
  time,
  description,
}: {
  icon: string;
  title: string;
  time: string;
  description: string;
}): React.ReactElement {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center" },
  flex: { flex: 1 },
  flexGap: { flexGrow: 1, minWidth: 8 },
  fill: { width: "100%", height: "100%" },
  empty: { flex: 1, alignItems: "center", justifyContent: "center" },
  tile: { width: "100%", flexDirection: "row", alignItems: "flex-start" },
  tileTexts: { flex: 1, alignItems: "flex-start" },
  titleRow: { flexDirection: "row", alignItems: "center", alignSelf: "stretch" },
  titleText: { flexShrink: 1 },
  // Browsers would fold the blanks away; the underline is drawn under them.
  keepBlanks: Platform.OS === "web" ? ({ whiteSpace: "pre" } as object) : {},
});
