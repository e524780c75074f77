// The list of upcoming games; a tap opens the game, or sign-in first when nobody is signed in.
import { FlashList, type FlashListRef } from "@shopify/flash-list";
import { useIsFocused, useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { CustomAppBar } from "../kit/chrome";
import { confirmConnection } from "../kit/connectivity";
import { customBoxShadow } from "../kit/decorations";
import { serifFamily } from "../kit/fonts";
import { Frozen } from "../kit/Frozen";
import { EmptyOrFailed } from "../kit/LoadFailed";
import { usePullToRefresh } from "../kit/pullToRefresh";
import { useScale } from "../kit/scale";
import { useLoadFailure } from "../kit/useLoadFailure";
import { keptGameDetail } from "../offline/keptAnswers";
import { OfflineLine } from "../offline/OfflineLine";
import { useReloadWhenOnline } from "../offline/useReloadWhenOnline";
import type { RootStackParamList } from "../navigation/routes";
import type { GameList } from "../records/games";
import { isSignedIn } from "../store/storedUser";
import { GameListViewModel } from "../viewModels/GameListViewModel";
import { ShortRule, TeamsRow } from "./cardParts";
import { countClick } from "./clickCounter";
import { NO_FIND, findGames, indexGames, type GameFind } from "./gameFinder";
import { GameFinder, NothingFound, ShownCount } from "./GameFinder";
import { listCardStart, readStartDate } from "./gameDates";
import { ScrollDownButton, useScrollDownButton, type ScrollDownControl } from "./ScrollDown";
import { useGameController, useGameState } from "./useGameState";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Reads a start date text; nothing when it cannot be read. Converts no time zone. */
function changeSelectedGameTimeZone(dateText: string | undefined): Date | undefined {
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
  const look = useTileLook();
  const title = `${row.tournament_name ?? ""}  (${row.timeZone ?? ""})`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.team1_name ?? ""} VS ${row.team2_name ?? ""}`}
      testID="game-card"
      onPress={() => onPress(row.id ?? "")}
      style={look.card}
    >
      <Text numberOfLines={1} style={look.title}>
        {title}
      </Text>
      <Text style={look.start}>{cardStartText(row.start_date)}</Text>
      <ShortRule width={10} thickness={1.5} />
      <TeamsRow
        team1={{ logo: row.team1_profile, name: row.team1_name }}
        team2={{ logo: row.team2_profile, name: row.team2_name }}
      />
    </Pressable>
  );
});

// A card's styles as one sheet for the look and size in force: a row brought into the list
// redraws without working them out again.
function useTileLook() {
  const palette = usePalette();
  const { sp } = useScale();
  const [titleSize, startSize] = [sp(11), sp(8)];
  return useMemo(
    () =>
      StyleSheet.create({
        card: { ...cardBox, backgroundColor: palette.white, ...customBoxShadow() },
        title: {
          fontWeight: "600",
          textAlign: "left",
          color: palette.accent,
          fontSize: titleSize,
          fontFamily: serifFamily,
        },
        start: {
          fontWeight: "700",
          marginTop: 2,
          textAlign: "left",
          color: palette.headingInk,
          fontSize: startSize,
          fontFamily: serifFamily,
        },
      }),
    [palette, titleSize, startSize],
  );
}

/**
 * The league and words the list is narrowed to. They live with the screen, so they stay while
 * the list is in the history (a game opened from it and closed again).
 */
function useGameFind(rows: readonly GameList[] | undefined, afterFind: (rowCount: number) => void) {
  const [find, setFind] = useState<GameFind>(NO_FIND);
  const index = useMemo(() => indexGames(rows ?? []), [rows]);
  const shown = useMemo(() => findGames(index, find), [index, find]);
  // Only a change of the find itself moves the list and its button; a load does as it always did.
  const lastFind = useRef(find);
  useEffect(() => {
    if (lastFind.current === find) return;
    lastFind.current = find;
    afterFind(shown.length);
  }, [find, shown.length, afterFind]);
  const clear = useCallback(() => setFind(NO_FIND), []);
  const keyOf = useCallback(
    (row: GameList, at: number) => index.keys.get(row) ?? `${at}:${row.id ?? ""}`,
    [index],
  );
  return { find, setFind, clear, shown, leagues: index.leagues, keyOf };
}

export function SelectGameScreen(): React.JSX.Element {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const navigation = useNavigation<Navigation>();
  const focused = useIsFocused();
  const controller = useGameController();
  const gameList = useGameState((state) => state.gameList);
  const keptAsOf = useGameState((state) => state.gameListAsOf);
  const listRef = useRef<FlashListRef<GameList>>(null);
  const scrollDown = useScrollDownButton(listRef);
  const { afterLoad } = scrollDown;
  const { failed, follow, retry } = useLoadFailure();

  const getGameList = useCallback(async () => {
    try {
      const record = await follow(() => new GameListViewModel().gameListApiCall({}));
      controller.setGameList(record);
      afterLoad(record.list?.length ?? 0);
    } catch (error) {
      if (__DEV__) console.debug("[games] list reload failed", error);
      controller.showKeptGameList(error);
    }
  }, [controller, afterLoad, follow]);

  useEffect(() => {
    void getGameList();
  }, [getGameList]);
  const refreshControl = usePullToRefresh(getGameList);

  useReloadWhenOnline(keptAsOf !== undefined, () => void getGameList());

  const _gameSelectBtnClick = useCallback(
    async (id: string) => {
      if (!isSignedIn()) {
        navigation.push("LoginScreen", { fromHome: false, matchId: id });
        return;
      }
      // A game read before opens without a connection too, from its kept copy.
      if (!keptGameDetail(id) && !(await confirmConnection())) return;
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

  return (
    <SafeAreaView style={styles.screen} edges={["top", "left", "right"]}>
      <CustomAppBar title="Select Games" color={palette.primaryInk} style={styles.header} />
      {keptAsOf !== undefined ? <OfflineLine fetchedAt={keptAsOf} /> : null}
      <GameListBody
        rows={gameList.list}
        listRef={listRef}
        scrollDown={scrollDown}
        refreshControl={refreshControl}
        onPressRow={onPressRow}
        focused={focused}
        failed={failed}
        onRetry={() => retry(getGameList)}
      />
      <ScrollDownButton control={scrollDown} />
    </SafeAreaView>
  );
}

interface GameListBodyProps {
  rows: GameList[] | undefined;
  listRef: React.RefObject<FlashListRef<GameList> | null>;
  scrollDown: ScrollDownControl;
  refreshControl: ReturnType<typeof usePullToRefresh>;
  onPressRow: (id: string) => void;
  focused: boolean;
  /** The last load failed: "Try again" while there are no rows. */
  failed: boolean;
  onRetry: () => void;
}

// The finder and the list under it: a keystroke redraws these, not the rest of the screen.
function GameListBody({
  rows,
  listRef,
  scrollDown,
  refreshControl,
  onPressRow,
  focused,
  failed,
  onRetry,
}: GameListBodyProps) {
  const styles = useThemedStyles(stylesOf);
  const find = useGameFind(rows, scrollDown.afterFind);
  const renderItem = useCallback(
    ({ item }: { item: GameList }) => <GameTile row={item} onPress={onPressRow} />,
    [onPressRow],
  );
  // The scrolling box is as opaque as the screen: a browser can then move what is drawn instead
  // of drawing the rows again at each step of a scroll.
  const scrollerProps = useMemo(() => ({ style: styles.scroller }), [styles]);
  return (
    <>
      {rows?.length ? (
        <>
          <GameFinder find={find.find} leagues={find.leagues} onChange={find.setFind} />
          <ShownCount count={find.shown.length} />
        </>
      ) : null}
      <View style={styles.list} onLayout={scrollDown.onViewportLayout}>
        {rows === undefined ? (
          <EmptyOrFailed
            failed={failed}
            onRetry={onRetry}
            failedMessage="The games could not be loaded."
            refreshControl={refreshControl}
          />
        ) : find.shown.length === 0 && rows.length > 0 ? (
          <NothingFound onClear={find.clear} />
        ) : (
          // A covered screen is hidden on the web, where the list would measure every row 0
          // tall and mount them all: it keeps its rows as they were until it shows again.
          <Frozen frozen={!focused}>
            <FlashList
              ref={listRef}
              data={find.shown}
              renderItem={renderItem}
              keyExtractor={find.keyOf}
              {...scrollDown.listEvents}
              scrollEventThrottle={16}
              refreshControl={refreshControl}
              bounces
              alwaysBounceVertical
              contentContainerStyle={styles.listContent}
              overrideProps={scrollerProps}
            />
          </Frozen>
        )}
      </View>
    </>
  );
}

const cardBox = {
  borderRadius: 10,
  marginHorizontal: 16,
  marginVertical: 8,
  paddingHorizontal: 14,
  paddingVertical: 12,
};

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    header: { paddingHorizontal: 16, paddingVertical: 12 },
    list: { flex: 1 },
    listContent: { paddingBottom: 96 },
    scroller: { backgroundColor: palette.white },
  });
