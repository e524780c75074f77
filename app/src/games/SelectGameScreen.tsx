// The list of upcoming games; a tap opens the game, or sign-in first when nobody is signed in.
import { useIsFocused, useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { CustomAppBar } from "../kit/chrome";
import { confirmConnection } from "../kit/connectivity";
import { Frozen } from "../kit/Frozen";
import { EmptyOrFailed } from "../kit/LoadFailed";
import { usePullToRefresh } from "../kit/pullToRefresh";
import { useLoadFailure } from "../kit/useLoadFailure";
import { keptGameDetail } from "../offline/keptAnswers";
import { OfflineLine } from "../offline/OfflineLine";
import { useReloadWhenOnline } from "../offline/useReloadWhenOnline";
import type { RootStackParamList } from "../navigation/routes";
import type { GameList } from "../records/games";
import { isSignedIn } from "../store/storedUser";
import { GameListViewModel } from "../viewModels/GameListViewModel";
import { countClick } from "./clickCounter";
import { NO_FIND, findGames, indexGames, type GameFind } from "./gameFinder";
import { GameFinder, NothingFound, ShownCount } from "./GameFinder";
import { GameRows } from "./gameRows";
import type { ListScroller } from "./gameRows.types";
import { GameTile, useGameTileLook } from "./GameTile";
import { sameCard } from "./gameTileLook";
import { ScrollDownButton, useScrollDownButton, type ScrollDownControl } from "./ScrollDown";
import { useGameController, useGameState } from "./useGameState";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

type Navigation = NativeStackNavigationProp<RootStackParamList>;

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
  const listRef = useRef<ListScroller>(null);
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
  listRef: React.RefObject<ListScroller | null>;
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
  const look = useGameTileLook();
  const renderRow = useCallback(
    (row: GameList) => <GameTile row={row} onPress={onPressRow} look={look} />,
    [onPressRow, look],
  );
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
          // A covered screen keeps its rows as they were, with no work, until it shows again.
          <Frozen frozen={!focused}>
            <GameRows
              ref={listRef}
              rows={find.shown}
              keyOf={find.keyOf}
              sameRow={sameCard}
              renderRow={renderRow}
              rowHeight={look.rowHeight}
              {...scrollDown.listEvents}
              refreshControl={refreshControl}
              // As opaque as the screen: a browser then moves what is drawn instead of drawing
              // the rows again at each step of a scroll.
              style={styles.scroller}
              contentContainerStyle={styles.listContent}
            />
          </Frozen>
        )}
      </View>
    </>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    header: { paddingHorizontal: 16, paddingVertical: 12 },
    list: { flex: 1 },
    listContent: { paddingBottom: 96 },
    scroller: { flex: 1, backgroundColor: palette.white },
  });
