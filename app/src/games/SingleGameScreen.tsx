// One game: header, game switch row, match card, and the analysis page of the chosen tab,
// switched by the curved bar at the bottom.
import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { CustomAppBar } from "../kit/chrome";
import { CurvedNavigationBar } from "../kit/CurvedNavigationBar";
import { LoadFailed } from "../kit/LoadFailed";
import { TabItem, TeamLableForDropDown } from "../kit/composites";
import { useScale } from "../kit/scale";
import { resetToDashboard } from "../navigation/navigationRef";
import type { ScreenProps } from "../navigation/routes";
import { OfflineLine } from "../offline/OfflineLine";
import { ShortRule } from "./cardParts";
import { countClick } from "./clickCounter";
import { GameNotAvailable, isPlainGameId } from "./GameNotAvailable";
import { GameSwitchDialog } from "./GameSwitchDialog";
import { HOUSE_TAB, gameTabs, openingTab } from "./gameTabs";
import { MatchTeamCard } from "./MatchTeamCard";
import { MyPromotionAd } from "./MyPromotionAd";
import { GameRatingDialog } from "./RatingDialog";
import { ShareGameButton } from "./ShareGameButton";
import { useBookmark, useGameDetail, useLeaveWithRating, usePromotion } from "./singleGameHooks";
import { useGameController, useGameState } from "./useGameState";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

const icons = {
  home: require("../../assets/icons/housepick.png") as ImageSourcePropType,
  dropdown: require("../../assets/icons/dropdownicon.png") as ImageSourcePropType,
};

// The bar's items and names never change: made once, so that a tab change redraws no icon.
const tabItems = gameTabs.map((entry) => (
  <View key={entry.title} style={entry.turn ? { transform: [{ rotate: entry.turn }] } : null}>
    <TabItem picture={entry.icon} />
  </View>
));
const tabLabels = gameTabs.map((entry) => entry.title);

/**
 * The chosen tab, outside the screen's own state: a tab change redraws the parts that show it
 * (the title, the bookmark, the page and the bar) and nothing else of the screen.
 */
interface TabChoice {
  get: () => number;
  set: (tab: number) => void;
  subscribe: (listener: () => void) => () => void;
}

function useTabChoice(initial: number): TabChoice {
  const [choice] = useState<TabChoice>(() => {
    let tab = initial;
    const listeners = new Set<() => void>();
    return {
      get: () => tab,
      set: (next) => {
        if (next === tab) return;
        tab = next;
        listeners.forEach((listener) => listener());
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  });
  return choice;
}

const useTab = (choice: TabChoice): number =>
  useSyncExternalStore(choice.subscribe, choice.get, choice.get);

export function SingleGameScreen(props: ScreenProps<"SingleGameScreen">): React.JSX.Element {
  // An address that names no game is refused before anything is asked for.
  if (!isPlainGameId(props.route.params.matchId)) {
    return <GameNotAvailable navigation={props.navigation} />;
  }
  return <GameScreen {...props} />;
}

function GameScreen({ navigation, route }: ScreenProps<"SingleGameScreen">): React.JSX.Element {
  const styles = useThemedStyles(stylesOf);
  const { matchId, initialTab } = route.params;
  const controller = useGameController();
  const { h } = useScale();
  const choice = useTabChoice(openingTab(initialTab));
  const [switchOpen, setSwitchOpen] = useState(false);
  const detailFailed = useGameState((state) => state.detailStatus === "failed");
  const detailMissing = useGameState((state) => state.detailStatus === "missing");
  const promotion = usePromotion();
  const loadAgain = useGameDetail(matchId, promotion.getPromotion);
  const _btnBookmarkClick = useBookmark();
  const { ratingOpen, closeRating, onBack } = useLeaveWithRating(navigation);

  const onTabTap = useCallback(
    (index: number): void => {
      countClick();
      choice.set(index);
    },
    [choice],
  );
  const openSwitch = useCallback(() => setSwitchOpen(true), []);
  const closeSwitch = useCallback(() => setSwitchOpen(false), []);
  const onBookmark = useCallback(() => void _btnBookmarkClick(), [_btnBookmarkClick]);

  const switchTo = useCallback(
    (id: string): void => {
      void controller.changeSelectedGame(id);
      setSwitchOpen(false);
    },
    [controller],
  );

  if (detailMissing) return <GameNotAvailable navigation={navigation} />;

  return (
    <SafeAreaView style={styles.screen} edges={["top", "left", "right"]}>
      <ScrollView
        style={styles.scroll}
        // The page ends with its own gap over the bar; a shown promotion needs its height more.
        contentContainerStyle={promotion.shown ? styles.roomForPromotion : null}
        bounces
        alwaysBounceVertical
      >
        <TabTitleBar choice={choice} onBack={onBack} />
        {detailFailed ? (
          <LoadFailed onRetry={loadAgain} testID="game-load-failed" style={{ padding: h(6) }} />
        ) : (
          <>
            <TabHeading choice={choice} onSwitch={openSwitch} onBookmark={onBookmark} />
            <TabPage choice={choice} />
          </>
        )}
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <TabBar choice={choice} onTap={onTabTap} />
      </View>
      {promotion.shown ? (
        <View style={styles.promotion} pointerEvents="box-none">
          <MyPromotionAd image={promotion.ad.adImage ?? ""} link={promotion.ad.adLink} />
        </View>
      ) : null}
      <GameSwitchDialog visible={switchOpen} onChoose={switchTo} onClose={closeSwitch} />
      <GameRatingDialog visible={ratingOpen} onClose={closeRating} />
    </SafeAreaView>
  );
}

function TabTitleBar({ choice, onBack }: { choice: TabChoice; onBack: () => void }) {
  return <AppBarForSingleScreen title={gameTabs[useTab(choice)]?.title ?? ""} onBack={onBack} />;
}

function TabHeading({
  choice,
  onSwitch,
  onBookmark,
}: {
  choice: TabChoice;
  onSwitch: () => void;
  onBookmark: () => void;
}) {
  const showBookmark = useTab(choice) === HOUSE_TAB;
  return <GameHeading showBookmark={showBookmark} onSwitch={onSwitch} onBookmark={onBookmark} />;
}

function TabBar({ choice, onTap }: { choice: TabChoice; onTap: (index: number) => void }) {
  return (
    <CurvedNavigationBar items={tabItems} index={useTab(choice)} onTap={onTap} labels={tabLabels} />
  );
}

/** The back arrow, the tab's title, and a way straight home. */
const AppBarForSingleScreen = memo(function AppBarForSingleScreen({
  title,
  onBack,
}: {
  title: string;
  onBack: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { w } = useScale();
  return (
    <CustomAppBar
      title={title}
      color={palette.primaryInk}
      onBack={onBack}
      style={[styles.header, { paddingHorizontal: w(4) }]}
      trailing={<BarActions />}
    />
  );
});

// Share and home: the same on every tab, so a tab change leaves them as drawn.
const BarActions = memo(function BarActions() {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { h } = useScale();
  return (
    <View style={styles.trailing}>
      <ShareGameButton />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Home"
        onPress={resetToDashboard}
        hitSlop={8}
      >
        <Image
          source={icons.home}
          resizeMode="contain"
          tintColor={palette.black}
          style={{ height: h(2.5), width: h(2.5), tintColor: palette.black }}
        />
      </Pressable>
    </View>
  );
});

// The switch row and the match card: a tab change redraws them only when the bookmark comes or
// goes.
const GameHeading = memo(function GameHeading({
  showBookmark,
  onSwitch,
  onBookmark,
}: {
  showBookmark: boolean;
  onSwitch: () => void;
  onBookmark: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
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
        <View style={styles.dropDownLabel}>
          <TeamLableForDropDown team1={team1 ?? ""} team2={team2 ?? ""} />
        </View>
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
      <MatchTeamCard showBookmark={showBookmark && ready} onBookmark={onBookmark} />
      <View style={{ height: h(2) }} />
    </>
  );
});

/** The chosen tab's page. */
function TabPage({ choice }: { choice: TabChoice }) {
  const tab = useTab(choice);
  if (Platform.OS === "web") return <KeptPages tab={tab} />;
  return gameTabs[tab]?.page() ?? <View />;
}

/**
 * On the web a page once drawn stays drawn, hidden while another tab is chosen, so that a tab
 * change only hides one page and shows another; the pages not yet seen are drawn hidden in idle
 * time once the game is in, so that even a first visit of a tab is such a switch.
 */
function KeptPages({ tab }: { tab: number }) {
  // Made once: a page whose element never changes is not drawn again by a tab change.
  const [pages] = useState(() => gameTabs.map((entry) => entry.page()));
  const kept = useKeptTabs(tab);
  return (
    // As tall as the shown page: the hidden ones, laid over it, add nothing to the scrolling.
    <View style={keptPages}>
      {pages.map((page, i) =>
        kept[i] ? (
          <KeptPage key={i} shown={i === tab}>
            {page}
          </KeptPage>
        ) : null,
      )}
    </View>
  );
}

// Hidden, a page is out of sight, of the accessibility tree and of the focus order, yet keeps
// its layout (laid over the shown one at the same width), so that showing it again lays out
// nothing inside it. Its element is the same at every tab change: the page is not drawn again.
function KeptPage({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  return (
    <View style={shown ? null : hiddenPage} aria-hidden={!shown}>
      {children}
    </View>
  );
}
const keptPages = { overflow: "hidden" } as const;
const hiddenPage = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  visibility: "hidden",
} as const;

/** The tabs whose pages are drawn: the chosen one, those chosen before, and in idle time the rest. */
function useKeptTabs(tab: number): readonly boolean[] {
  const [kept, setKept] = useState<readonly boolean[]>(() => gameTabs.map((_, i) => i === tab));
  let now = kept;
  if (!kept[tab]) {
    now = kept.map((k, i) => k || i === tab);
    setKept(now);
  }
  const ready = useGameState((state) => state.detailStatus === "ready");
  useEffect(() => {
    const next = kept.indexOf(false);
    if (!ready || next < 0) return;
    return whenIdle(() => startTransition(() => setKept((k) => k.map((v, i) => v || i === next))));
  }, [ready, kept]);
  return now;
}

/** Runs `task` once the page is idle (a while later where it cannot tell); gives the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(task, { timeout: 3_000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 500);
  return () => clearTimeout(timer);
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    scroll: { flex: 1 },
    roomForPromotion: { paddingBottom: 50 },
    header: { paddingVertical: 12 },
    trailing: { flexDirection: "row", alignItems: "center" },
    dropDown: {
      flexDirection: "row",
      alignItems: "center",
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.borderGrey,
      borderRadius: 10,
      paddingVertical: 8,
      paddingLeft: 12,
      paddingRight: 8,
    },
    dropDownLabel: { flex: 1, alignItems: "flex-start", overflow: "hidden" },
    dropDownIcon: {
      backgroundColor: palette.panel,
      borderRadius: 5,
      alignItems: "center",
      justifyContent: "center",
    },
    promotion: { position: "absolute", left: 0, right: 0, bottom: 60 },
    bar: { position: "absolute", left: 0, right: 0, bottom: 0 },
  });
