// The list of upcoming games; a tap opens the game, or sign-in first when nobody is signed in.
import { FlashList, type FlashListRef } from "@shopify/flash-list";
import { useIsFocused, useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import React, { memo, useCallback, useEffect, useRef, useState } from "react";
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import Svg, { Path } from "react-native-svg";

import { isConnectedToInternet } from "../kit/connectivity";
import { customBoxShadow } from "../kit/decorations";
import { serifFamily } from "../kit/fonts";
import { Frozen } from "../kit/Frozen";
import { palette } from "../kit/palette";
import { usePullToRefresh } from "../kit/pullToRefresh";
import { useScale } from "../kit/scale";
import { errorSnackBar } from "../kit/snackBars";
import { customHeading1, customHeading2 } from "../kit/textStyles";
import { keptGameDetail } from "../offline/keptAnswers";
import { OfflineLine } from "../offline/OfflineLine";
import { useReloadWhenOnline } from "../offline/useReloadWhenOnline";
import { resetToDashboard } from "../navigation/navigationRef";
import type { RootStackParamList } from "../navigation/routes";
import type { GameList } from "../records/games";
import { GameListViewModel } from "../viewModels/GameListViewModel";
import { ShortRule, TeamsRow } from "./cardParts";
import { countClick } from "./clickCounter";
import { listCardStart, readStartDate } from "./gameDates";
import { isSignedIn } from "./session";
import {
  SCROLL_DOWN_SIZE,
  SCROLL_JUMP_MS,
  scrollDownJump,
  scrollJumpEaseIn,
  shownAfterLoad,
  shownAfterScroll,
} from "./scrollDownButton";
import { useGameController, useGameState } from "./useGameState";

const arrowLeft = require("../../assets/icons/ArrowLeft.png");

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Reads a start date text; nothing when it cannot be read. Converts no time zone. */
export function changeSelectedGameTimeZone(dateText: string | undefined): Date | undefined {
  const moment = readStartDate(dateText);
  if (!moment && __DEV__) console.debug("[games] unreadable start date", dateText);
  return moment;
}

function cardStartText(dateText: string | undefined): string {
  // A start that cannot be read shows no date and time.
  return changeSelectedGameTimeZone(dateText) ? (listCardStart(dateText) ?? "") : "";
}

interface TileProps {
  row: GameList;
  onPress: (id: string) => void;
}

const GameTile = memo(function GameTile({ row, onPress }: TileProps) {
  const scale = useScale();
  const title = `${row.tournament_name ?? ""}  (${row.timeZone ?? ""})`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.team1_name ?? ""} VS ${row.team2_name ?? ""}`}
      testID="game-card"
      onPress={() => onPress(row.id ?? "")}
      style={[styles.card, customBoxShadow()]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.cardTitle,
          { color: palette.accent, fontSize: scale.sp(11), fontFamily: serifFamily },
        ]}
      >
        {title}
      </Text>
      <Text
        style={[
          styles.cardStart,
          { color: palette.headingInk, fontSize: scale.sp(8), fontFamily: serifFamily },
        ]}
      >
        {cardStartText(row.start_date)}
      </Text>
      <ShortRule width={10} thickness={1.5} />
      <TeamsRow
        team1={{ logo: row.team1_profile, name: row.team1_name }}
        team2={{ logo: row.team2_profile, name: row.team2_name }}
      />
    </Pressable>
  );
});

/** One row's card; reads nothing but the row. */
export function _singleGameTile(row: GameList, onPress: (id: string) => void): React.ReactElement {
  return <GameTile row={row} onPress={onPress} />;
}

const TOOLTIP_SHOW_MS = 1500;

/** The button's name in a small dark label above it. */
function Tooltip({ message }: { message: string }) {
  return (
    <View style={styles.tooltip} pointerEvents="none" testID="scroll-down-tooltip">
      <Text style={styles.tooltipText}>{message}</Text>
    </View>
  );
}

function ChevronDown({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.5 9 L12 14.5 L17.5 9"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function SelectGameScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const focused = useIsFocused();
  const controller = useGameController();
  const gameList = useGameState((state) => state.gameList);
  const keptAsOf = useGameState((state) => state.gameListAsOf);
  const scale = useScale();
  const window = useWindowDimensions();

  const listRef = useRef<FlashListRef<GameList>>(null);
  const [buttonShown, setButtonShown] = useState(true);
  const buttonShownRef = useRef(true);
  const [buttonSize] = useState(() => new Animated.Value(SCROLL_DOWN_SIZE));
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  const jumping = useRef<number | null>(null);
  const jumpedTo = useRef(Number.NaN);
  const [tooltip, setTooltip] = useState(false);
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A long press shows the button's name for a moment, as a pointer resting on it does.
  const showTooltipAWhile = useCallback(() => {
    setTooltip(true);
    clearTimeout(tooltipTimer.current);
    tooltipTimer.current = setTimeout(() => setTooltip(false), TOOLTIP_SHOW_MS);
  }, []);

  const setShown = useCallback(
    (shown: boolean) => {
      if (buttonShownRef.current === shown) return;
      buttonShownRef.current = shown;
      setButtonShown(shown);
      Animated.timing(buttonSize, {
        toValue: shown ? SCROLL_DOWN_SIZE : 0,
        duration: 500,
        useNativeDriver: false,
      }).start();
    },
    [buttonSize],
  );

  const getGameList = useCallback(async () => {
    try {
      const record = await new GameListViewModel().gameListApiCall({});
      controller.setGameList(record);
      setShown(shownAfterLoad(buttonShownRef.current, record.list?.length ?? 0));
    } catch (error) {
      if (__DEV__) console.debug("[games] list reload failed", error);
      controller.showKeptGameList(error);
    }
  }, [controller, setShown]);

  useEffect(() => {
    void getGameList();
  }, [getGameList]);
  const refreshControl = usePullToRefresh(getGameList);

  useReloadWhenOnline(keptAsOf !== undefined, () => void getGameList());

  useEffect(
    () => () => {
      if (jumping.current !== null) cancelAnimationFrame(jumping.current);
      clearTimeout(tooltipTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const delta = contentOffset.y - offset.current;
    offset.current = contentOffset.y;
    contentHeight.current = contentSize.height;
    viewportHeight.current = layoutMeasurement.height;
    // The jump itself is not the user scrolling, nor are the late echoes of its last step.
    if (jumping.current !== null || Math.abs(contentOffset.y - jumpedTo.current) < 0.5) return;
    jumpedTo.current = Number.NaN;
    setShown(shownAfterScroll(buttonShownRef.current, delta));
  };

  const maxOffset = (): number => Math.max(0, contentHeight.current - viewportHeight.current);

  const _btnScrollDownClick = (): void => {
    const { target, hide } = scrollDownJump(offset.current, window.height, maxOffset());
    const from = offset.current;
    const to = Math.min(target, maxOffset());
    if (jumping.current !== null) cancelAnimationFrame(jumping.current);
    const started = Date.now();
    const step = (): void => {
      const t = Math.min(1, (Date.now() - started) / SCROLL_JUMP_MS);
      jumpedTo.current = from + (to - from) * scrollJumpEaseIn(t);
      listRef.current?.scrollToOffset({ offset: jumpedTo.current, animated: false });
      jumping.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    jumping.current = requestAnimationFrame(step);
    if (hide) setShown(false);
  };

  const _gameSelectBtnClick = useCallback(
    async (id: string) => {
      if (!isSignedIn()) {
        navigation.push("LoginScreen", { fromHome: false, matchId: id });
        return;
      }
      // A game read before opens without a connection too, from its kept copy.
      if (!(await isConnectedToInternet()) && !keptGameDetail(id)) {
        errorSnackBar("No Internet");
        return;
      }
      countClick();
      navigation.push("SingleGameScreen", { matchId: id, initialTab: 0 });
    },
    [navigation],
  );

  const onPressRow = useCallback(
    (id: string) => {
      void _gameSelectBtnClick(id);
    },
    [_gameSelectBtnClick],
  );

  const rows = gameList.list;
  const size = Animated.multiply(buttonSize, 2);
  return (
    <SafeAreaView style={styles.screen} edges={["top", "left", "right"]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => {
            // Opened by its own address there is nothing to go back to but the home screen.
            if (navigation.canGoBack()) navigation.goBack();
            else resetToDashboard();
          }}
          hitSlop={8}
        >
          <Image
            source={arrowLeft}
            resizeMode="contain"
            style={{ height: scale.h(3), width: scale.h(3) }}
          />
        </Pressable>
        <View style={styles.headerTitle}>
          {customHeading2("Select Games", { color: palette.primaryInk })}
        </View>
        <View style={{ width: scale.w(7) }} />
      </View>
      {keptAsOf !== undefined ? <OfflineLine fetchedAt={keptAsOf} /> : null}
      <View
        style={styles.list}
        onLayout={(e: LayoutChangeEvent) => {
          viewportHeight.current = e.nativeEvent.layout.height;
        }}
      >
        {rows === undefined ? (
          <View style={styles.empty}>{customHeading1("No Data Found")}</View>
        ) : (
          // A covered screen is hidden on the web, where the list would measure every row 0
          // tall and mount them all: it keeps its rows as they were until it shows again.
          <Frozen frozen={!focused}>
            <FlashList
              ref={listRef}
              data={rows}
              renderItem={({ item }) => <GameTile row={item} onPress={onPressRow} />}
              keyExtractor={(row, index) => `${index}:${row.id ?? ""}`}
              onScroll={onScroll}
              scrollEventThrottle={16}
              refreshControl={refreshControl}
              bounces
              alwaysBounceVertical
              onContentSizeChange={(_w, height) => {
                contentHeight.current = height;
              }}
              contentContainerStyle={styles.listContent}
            />
          </Frozen>
        )}
      </View>
      <Animated.View
        pointerEvents={buttonShown ? "box-none" : "none"}
        style={[styles.scrollDownWrap, { bottom: scale.h(3) }]}
      >
        {tooltip && buttonShown ? <Tooltip message="Scroll Down" /> : null}
        <Animated.View style={[styles.scrollDown, { width: size, height: size }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Scroll Down"
            testID="scroll-down"
            onPress={_btnScrollDownClick}
            onLongPress={showTooltipAWhile}
            onHoverIn={() => setTooltip(true)}
            onHoverOut={() => setTooltip(false)}
            style={styles.scrollDownPress}
          >
            {buttonShown ? <ChevronDown size={1.7 * SCROLL_DOWN_SIZE} /> : null}
          </Pressable>
        </Animated.View>
      </Animated.View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#FFFFFF" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerTitle: { flex: 1, alignItems: "center" },
  list: { flex: 1 },
  listContent: { paddingBottom: 96 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center" },
  card: {
    backgroundColor: "#FFFFFF",
    borderRadius: 10,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  cardTitle: { fontWeight: "600", textAlign: "left" },
  cardStart: { fontWeight: "700", marginTop: 2, textAlign: "left" },
  scrollDownWrap: {
    position: "absolute",
    left: 0,
    right: 0,
    alignItems: "center",
  },
  scrollDown: {
    borderRadius: 999,
    backgroundColor: "#000000",
    overflow: "hidden",
    elevation: 5,
    shadowColor: "#000000",
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
  tooltip: {
    marginBottom: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: "rgba(97, 97, 97, 0.9)",
  },
  tooltipText: { color: "#FFFFFF", fontSize: 12 },
  scrollDownPress: { flex: 1, alignItems: "center", justifyContent: "center" },
});
