// One game: header, game switch row, match card, and the analysis page of the chosen tab,
// switched by the curved bar at the bottom.
import React, { memo, useCallback, useEffect, useState } from "react";
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ApiBaseHelper } from "../api/ApiBaseHelper";
import { CurvedNavigationBar } from "../kit/CurvedNavigationBar";
import { LoadFailed } from "../kit/LoadFailed";
import { NetworkImage } from "../kit/NetworkImage";
import { TabItem, TeamLableForDropDown } from "../kit/composites";
import { DecoratedBox, customBoxDecoration, customBoxShadow } from "../kit/decorations";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { successSnackBar } from "../kit/snackBars";
import { customHeading2 } from "../kit/textStyles";
import { resetToDashboard } from "../navigation/navigationRef";
import type { ScreenProps } from "../navigation/routes";
import type { GameList } from "../records/games";
import { keepBookmark } from "../offline/keptAnswers";
import { OfflineLine } from "../offline/OfflineLine";
import { useReloadWhenOnline } from "../offline/useReloadWhenOnline";
import { localStore, useStoreValue } from "../store/localStore";
import { AdvertisementViewModel } from "../viewModels/AdvertisementViewModel";
import { ShortRule, TeamsRow, VersusStill } from "./cardParts";
import { countClick, takeRatingTurn } from "./clickCounter";
import { MyPromotionAd } from "./MyPromotionAd";
import { BuildAlgorithmPage } from "./pages/BuildAlgorithmPage";
import { BuildFantasyPlugPage } from "./pages/BuildFantasyPlugPage";
import { BuildTrendsAndAnalusisPage } from "./pages/BuildTrendsAndAnalusisPage";
import { FBSEPage } from "./pages/FBSEPage";
import { GameRatingDialog } from "./RatingDialog";
import { storedUserId } from "./session";
import { useGameController, useGameState } from "./useGameState";

const icons = {
  arrowLeft: require("../../assets/icons/ArrowLeft.png") as ImageSourcePropType,
  home: require("../../assets/icons/housepick.png") as ImageSourcePropType,
  dropdown: require("../../assets/icons/dropdownicon.png") as ImageSourcePropType,
  bookmark: require("../../assets/icons/Bookmark.png") as ImageSourcePropType,
  unselectedBookmark: require("../../assets/icons/unselectedBookmark.png") as ImageSourcePropType,
};

export const gameTabs: { title: string; icon: ImageSourcePropType; turn?: string }[] = [
  { title: "Simulator", icon: require("../../assets/icons/trends.png") },
  { title: "Fact Check", icon: require("../../assets/icons/DnaStand.png"), turn: "-150deg" },
  { title: "Line Tracker", icon: require("../../assets/icons/analysis.png") },
  { title: "On The House", icon: require("../../assets/icons/star.png") },
  { title: "Fantasy Plug", icon: require("../../assets/icons/plug.png") },
];

/** The switch list is as tall as its rows below 8 games and 300 high, scrolling, from 8 on. */
export function switchListHeight(rowCount: number): number | undefined {
  return rowCount >= 8 ? 300 : undefined;
}

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(`[games] ${message}`, error instanceof Error ? error.message : error);
}

function AppBarForSingleScreen({ title, onBack }: { title: string; onBack: () => void }) {
  const { h, w } = useScale();
  return (
    <View style={[styles.header, { paddingHorizontal: w(4) }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8}>
        <Image
          source={icons.arrowLeft}
          resizeMode="contain"
          style={{ height: h(3), width: h(3) }}
        />
      </Pressable>
      <View style={styles.headerTitle}>{customHeading2(title, { color: palette.primaryInk })}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Home"
        onPress={resetToDashboard}
        hitSlop={8}
      >
        <Image
          source={icons.home}
          resizeMode="contain"
          tintColor="#000000"
          style={{ height: h(2.5), width: h(2.5), tintColor: "#000000" }}
        />
      </Pressable>
    </View>
  );
}

function _getAppBar(tab: number, onBack: () => void): React.ReactElement {
  const entry = gameTabs[tab];
  return entry ? <AppBarForSingleScreen title={entry.title} onBack={onBack} /> : <View />;
}

function _getScreens(tab: number): React.ReactElement {
  switch (tab) {
    case 0:
      return <BuildAlgorithmPage isHouse={false} />;
    case 1:
      return <BuildTrendsAndAnalusisPage />;
    case 2:
      return <FBSEPage />;
    case 3:
      return <BuildAlgorithmPage isHouse />;
    case 4:
      return <BuildFantasyPlugPage />;
    default:
      return <View />;
  }
}

function VersusPicture() {
  const gifLink = useStoreValue("gifLink");
  const { h } = useScale();
  const box = { width: h(10), height: h(7) };
  if (gifLink) {
    return (
      <NetworkImage
        uri={gifLink}
        contentFit="contain"
        showActivityIndicator
        indicatorColor={palette.white}
        accessibilityLabel="Versus"
        testID="versus-animation"
        style={box}
      />
    );
  }
  return <VersusStill testID="versus-picture" />;
}

function MatchTeamCard({
  showBookmark,
  onBookmark,
}: {
  showBookmark: boolean;
  onBookmark: () => void;
}) {
  const detail = useGameState((state) => state.gameDetail);
  const notSaved = useGameState((state) => state.notSaved);
  const { h, w } = useScale();
  return (
    <DecoratedBox
      testID="match-card"
      decoration={customBoxDecoration({
        isimageBg: true,
        bgImage: detail.banner_img ?? "",
        color: palette.primaryInk,
      })}
      style={{ marginHorizontal: w(4), paddingVertical: h(2.5), paddingHorizontal: w(4) }}
    >
      <TeamsRow
        // The bookmark sits over the card's lower right corner.
        team2Inset={showBookmark ? Math.max(0, h(8) - w(4)) + 4 : 0}
        team1={{ logo: detail.team1_logo, name: detail.team1_name }}
        team2={{ logo: detail.team2_logo, name: detail.team2_name }}
        middle={
          <View style={styles.versus}>
            <VersusPicture />
          </View>
        }
      />
      {showBookmark ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={notSaved ? "Save game" : "Unsave game"}
          accessibilityState={{ checked: !notSaved }}
          testID="bookmark"
          onPress={onBookmark}
          style={[styles.bookmark, { width: h(8), height: h(8) }]}
        >
          <Image
            source={notSaved ? icons.unselectedBookmark : icons.bookmark}
            resizeMode="contain"
            style={{ width: h(8), height: h(8) }}
          />
        </Pressable>
      ) : null}
    </DecoratedBox>
  );
}

function GameSwitchDialog({
  visible,
  onChoose,
  onClose,
}: {
  visible: boolean;
  onChoose: (id: string) => void;
  onClose: () => void;
}) {
  const rows: GameList[] = useGameState((state) => state.gameList.list) ?? [];
  const { h, w } = useScale();
  const height = switchListHeight(rows.length);
  const [thumb, setThumb] = useState({ top: 0, size: 0 });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    setThumb(scrollThumb(contentOffset.y, contentSize.height, layoutMeasurement.height));
  };

  // Rows are equally tall: once one is measured, the list knows its whole length.
  const [rowHeight, setRowHeight] = useState(0);
  const measureRow = (event: LayoutChangeEvent): void => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0 && measured !== rowHeight) setRowHeight(measured);
  };
  const renderRow = (row: GameList, index: number) => (
    <SwitchRow
      key={`${index}:${row.id ?? ""}`}
      row={row}
      first={index === 0}
      onChoose={onChoose}
      onLayout={index === 0 ? measureRow : undefined}
    />
  );

  return (
    // The barrier is clear and a tap outside does not close it; the system back does.
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={StyleSheet.absoluteFill}>
        <View
          testID="switch-dialog"
          style={[
            styles.switchDialog,
            customBoxShadow(),
            { top: h(19), left: w(4), right: w(4), height },
          ]}
        >
          {height === undefined ? (
            rows.map(renderRow)
          ) : (
            <View style={styles.switchScrollWrap}>
              {/* Long lists mount only the rows near the view. */}
              <FlatList
                data={rows}
                renderItem={({ item, index }) => renderRow(item, index)}
                keyExtractor={(row, index) => `${index}:${row.id ?? ""}`}
                initialNumToRender={12}
                getItemLayout={
                  rowHeight > 0
                    ? (_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })
                    : undefined
                }
                showsVerticalScrollIndicator={false}
                onScroll={onScroll}
                onContentSizeChange={(_w, contentH) => setThumb(scrollThumb(0, contentH, height))}
                scrollEventThrottle={16}
              />
              {thumb.size > 0 ? (
                <View style={[styles.thumb, { top: thumb.top, height: thumb.size }]} />
              ) : null}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

const SwitchRow = memo(function SwitchRow({
  row,
  first,
  onChoose,
  onLayout,
}: {
  row: GameList;
  first: boolean;
  onChoose: (id: string) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  // The divider sits in every row (clear on the first), so all rows are equally tall.
  return (
    <View onLayout={onLayout} style={[styles.divided, first ? styles.undivided : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${row.team1_name ?? ""} VS ${row.team2_name ?? ""}`}
        testID="switch-row"
        onPress={() => onChoose(row.id ?? "")}
        style={styles.switchRow}
      >
        <TeamLableForDropDown team1={row.team1_name} team2={row.team2_name} />
      </Pressable>
    </View>
  );
});

/** The switch list's scroll thumb: its top and length in a viewport of `viewport` pixels. */
export function scrollThumb(
  offset: number,
  content: number,
  viewport: number,
): { top: number; size: number } {
  if (content <= viewport || viewport <= 0) return { top: 0, size: 0 };
  const size = Math.max(24, (viewport * viewport) / content);
  const travel = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { top: travel * (viewport - size), size };
}

interface Advertisement {
  adImage?: string;
  adLink?: string;
  adLoaded: boolean;
}

export function SingleGameScreen({
  navigation,
  route,
}: ScreenProps<"SingleGameScreen">): React.JSX.Element {
  const { matchId, initialTab } = route.params;
  const controller = useGameController();
  const { h } = useScale();
  const [tab, setTab] = useState(() =>
    Number.isInteger(initialTab) && initialTab >= 0 && initialTab <= 4 ? initialTab : 0,
  );
  const [ad, setAd] = useState<Advertisement>({ adLoaded: false });
  const [switchOpen, setSwitchOpen] = useState(false);
  const [ratingOpen, setRatingOpen] = useState(false);
  const keptAsOf = useGameState((state) => state.gameDetailAsOf);
  const detailFailed = useGameState((state) => state.detailStatus === "failed");

  useEffect(() => {
    let open = true;
    // Detail first, then the promotion, whether or not the detail arrived.
    const getGameDetails = async (): Promise<void> => {
      try {
        await controller.loadGameDetails(matchId);
      } catch (error) {
        debugLog("game detail load failed", error);
      }
      try {
        const record = await new AdvertisementViewModel().getAdvertisement({
          user_id: storedUserId() ?? "",
        });
        if (open) setAd({ adImage: record.image, adLink: record.link, adLoaded: true });
      } catch (error) {
        debugLog("promotion load failed", error);
      }
    };
    void getGameDetails();
    return () => {
      open = false;
    };
  }, [controller, matchId]);

  const onTabTap = (index: number): void => {
    countClick();
    setTab(index);
  };

  const _btnBookmarkClick = async (): Promise<void> => {
    const { notSaved, gameDetail, detailStatus, selectedGameId } = controller.state;
    // Only the chosen game's own detail may be saved.
    if (detailStatus !== "ready" || !gameDetail.match_id || gameDetail.match_id !== selectedGameId)
      return;
    controller.setNotSaved(!notSaved);
    try {
      const message = await new ApiBaseHelper().postOtp(
        "auth/bookmarkAction",
        { user_id: storedUserId() ?? "", match_id: gameDetail.match_id ?? "" },
        { defAppSecretKey: localStore.read("AppSecretKey") },
      );
      if (message !== undefined) successSnackBar(message);
      if (message !== undefined) keepBookmark(gameDetail.match_id ?? "", notSaved);
    } catch (error) {
      // Not saved: the bookmark shows what the service holds.
      controller.setNotSaved(notSaved);
      debugLog("bookmark failed", error);
    }
  };

  const showGameListDialog = (): void => setSwitchOpen(true);

  const loadAgain = (): void => {
    controller
      .loadGameDetails(controller.state.selectedGameId || matchId)
      .catch((error: unknown) => debugLog("game detail load failed", error));
  };
  // A kept copy shown for want of a connection is loaded afresh once the connection is back.
  useReloadWhenOnline(keptAsOf !== undefined, loadAgain);

  const switchTo = useCallback(
    (id: string): void => {
      void controller.changeSelectedGame(id);
      setSwitchOpen(false);
    },
    [controller],
  );

  const onBack = (): void => {
    if (takeRatingTurn()) {
      setRatingOpen(true);
      return;
    }
    if (navigation.canGoBack()) navigation.goBack();
    else resetToDashboard();
  };

  const items = gameTabs.map((entry) => (
    <View key={entry.title} style={entry.turn ? { transform: [{ rotate: entry.turn }] } : null}>
      <TabItem picture={entry.icon} />
    </View>
  ));

  return (
    <SafeAreaView style={styles.screen} edges={["top", "left", "right"]}>
      <ScrollView
        style={styles.scroll}
        // The page ends with its own gap over the bar; a shown promotion needs its height more.
        contentContainerStyle={ad.adLoaded && ad.adImage ? styles.roomForPromotion : null}
        bounces
        alwaysBounceVertical
      >
        {_getAppBar(tab, onBack)}
        {detailFailed ? (
          <LoadFailed onRetry={loadAgain} testID="game-load-failed" style={{ padding: h(6) }} />
        ) : (
          <GameContent
            tab={tab}
            onSwitch={showGameListDialog}
            onBookmark={() => void _btnBookmarkClick()}
          />
        )}
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <CurvedNavigationBar
          items={items}
          index={tab}
          onTap={onTabTap}
          labels={gameTabs.map((entry) => entry.title)}
        />
      </View>
      {ad.adLoaded && ad.adImage ? (
        <View style={styles.promotion} pointerEvents="box-none">
          <MyPromotionAd image={ad.adImage} link={ad.adLink} />
        </View>
      ) : null}
      <GameSwitchDialog
        visible={switchOpen}
        onChoose={switchTo}
        onClose={() => setSwitchOpen(false)}
      />
      <GameRatingDialog visible={ratingOpen} onClose={() => setRatingOpen(false)} />
    </SafeAreaView>
  );
}

// The switch row, the match card and the chosen tab's page.
function GameContent({
  tab,
  onSwitch,
  onBookmark,
}: {
  tab: number;
  onSwitch: () => void;
  onBookmark: () => void;
}) {
  const { h } = useScale();
  const ready = useGameState((state) => state.detailStatus === "ready");
  const keptAsOf = useGameState((state) => state.gameDetailAsOf);
  const team1 = useGameState((state) => state.gameDetail.team1_name);
  const team2 = useGameState((state) => state.gameDetail.team2_name);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Switch game: ${team1 ?? ""} VS ${team2 ?? ""}`}
        testID="game-switch"
        onPress={onSwitch}
        style={[styles.dropDown, { marginHorizontal: h(2) }]}
      >
        <DropDownLabel />
        <View style={[styles.dropDownIcon, { width: h(4), height: h(4) }]}>
          <Image
            source={icons.dropdown}
            resizeMode="contain"
            style={{ width: h(2.4), height: h(2.4) }}
          />
        </View>
      </Pressable>
      <ShortRule width={30} color={palette.accent} thickness={2} gap={1.5} centred />
      {keptAsOf !== undefined ? <OfflineLine fetchedAt={keptAsOf} /> : null}
      <MatchTeamCard showBookmark={tab === 3 && ready} onBookmark={onBookmark} />
      <View style={{ height: h(2) }} />
      {_getScreens(tab)}
    </>
  );
}

function DropDownLabel() {
  const team1 = useGameState((state) => state.gameDetail.team1_name);
  const team2 = useGameState((state) => state.gameDetail.team2_name);
  return (
    <View style={styles.dropDownLabel}>
      <TeamLableForDropDown team1={team1 ?? ""} team2={team2 ?? ""} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#FFFFFF" },
  scroll: { flex: 1 },
  roomForPromotion: { paddingBottom: 50 },
  header: { flexDirection: "row", alignItems: "center", paddingVertical: 12 },
  headerTitle: { flex: 1, alignItems: "center" },
  dropDown: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#FFFFFF",
    borderWidth: 1,
    borderColor: palette.borderGrey,
    borderRadius: 10,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 8,
  },
  dropDownLabel: { flex: 1, alignItems: "flex-start", overflow: "hidden" },
  dropDownIcon: {
    backgroundColor: palette.primaryInk,
    borderRadius: 5,
    alignItems: "center",
    justifyContent: "center",
  },
  versus: { flex: 1.2, alignItems: "center", justifyContent: "center" },
  bookmark: {
    position: "absolute",
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  promotion: { position: "absolute", left: 0, right: 0, bottom: 60 },
  bar: { position: "absolute", left: 0, right: 0, bottom: 0 },
  switchDialog: {
    position: "absolute",
    backgroundColor: "#FFFFFF",
    borderRadius: 10,
    overflow: "hidden",
  },
  switchScrollWrap: { flex: 1 },
  switchRow: { paddingVertical: 14, paddingHorizontal: 12, alignItems: "center" },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: "rgba(0, 0, 0, 0.12)" },
  undivided: { borderTopColor: "transparent" },
  thumb: {
    position: "absolute",
    right: 2,
    width: 5,
    borderRadius: 15,
    backgroundColor: palette.primaryInk,
  },
});
