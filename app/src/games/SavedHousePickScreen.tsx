// The games the signed-in user saved from "On The House": open one on that tab, or unsave it.
import { useFocusEffect, useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useCallback, useRef, useState } from "react";
import { FlatList, Image, Modal, Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { CustomAppBar } from "../kit/chrome";
import { customTextButton } from "../kit/controls";
import { EmptyOrFailed } from "../kit/LoadFailed";
import { customBoxDecoration } from "../kit/decorations";
import { usePullToRefresh } from "../kit/pullToRefresh";
import { useScale } from "../kit/scale";
import { successSnackBar } from "../kit/snackBars";
import { customHeading2, text } from "../kit/textStyles";
import { useLoadFailure } from "../kit/useLoadFailure";
import type { RootStackParamList } from "../navigation/routes";
import type { SavedGame } from "../records/games";
import { signedInUserId } from "../store/storedUser";
import { SavedHouseListViewModel } from "../viewModels/SavedHouseListViewModel";
import { ShortRule, TeamsRow } from "./cardParts";
import { formatMoment, readStartDate } from "./gameDates";
import { bookmarkAction } from "./bookmark";
import { HOUSE_TAB } from "./gameTabs";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const saveIcon = require("../../assets/icons/save.png");

/** The card's start: day first, no time-zone name; nothing when the date cannot be read. */
export function savedCardStart(startDate: string | undefined): string {
  // A missing start, an unreadable one and a date without a time such as "2023-09-10" all end here
  // with an empty string, which the card takes as no start line at all.
  const moment = readStartDate(startDate);
  if (!moment) return "";
  // The hour is on the twelve-hour clock with spaces round the colon: "2023-09-10 13:05:00" gives
  // "10 September 2023 | 01 : 05 PM", and midnight reads 12 : 00 AM, not 00.
  return `${formatMoment(moment, "dd MMMM yyyy")} | ${formatMoment(moment, "hh : mm a")}`;
}

/**
 * Silent outside development builds. An Error is cut down to its message; any other thrown value
 * is logged whole.
 */
function debugLog(message: string, error: unknown): void {
  if (__DEV__)
    console.debug(`[saved games] ${message}`, error instanceof Error ? error.message : error);
}

/**
 * The saved games, loaded on opening, afresh on a pull, and again on coming back from a game
 * (it may have been unsaved there); only the latest load is taken in, so a quick return does
 * not list a game twice.
 */
function useSavedGames() {
  const [games, setGames] = useState<SavedGame[]>([]);
  // The number of the newest load started. It is a ref so that a load still waiting reads the
  // current value, not the one from the render that started it.
  const loadNumber = useRef(0);
  // Set when a game is opened from the list, so regaining focus in any other way does not load
  // again.
  const reloadOnReturn = useRef(false);
  const { failed, follow, retry } = useLoadFailure();

  // With replace the answer takes the place of the rows; without it the rows are added at the end,
  // so the caller must have an empty list.
  const getSavedHouseGameList = useCallback(
    async (replace = false) => {
      const userId = signedInUserId();
      // Signed out, nothing is requested, no load number is used up and the rows stay as they are.
      if (userId === undefined) return;
      const load = ++loadNumber.current;
      try {
        const record = await follow(() =>
          new SavedHouseListViewModel().savedHouseApiCall({ user_id: userId }),
        );
        // Must come after the await. If the opening load is 1 and a pull starts load 2, a late
        // answer to 1 finds 2 here and is thrown away, whichever order the two arrive in.
        if (load !== loadNumber.current) return;
        const rows = record?.list ?? [];
        // The updater form works on the rows as they are when the answer arrives, so a game
        // dropped meanwhile is not brought back by an append.
        setGames((list) => (replace ? rows : [...list, ...rows]));
      } catch (error) {
        // The error ends here, so callers may start a load with void and get no unhandled
        // rejection. The rows are left alone: a failed pull keeps the old list on view.
        debugLog("saved games load failed", error);
      }
    },
    [follow],
  );

  // The focus effect also runs on the first showing; this flag tells that run from a later return.
  const loaded = useRef(false);
  // The inner useCallback matters: useFocusEffect runs its effect again whenever it is handed a
  // new function while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      if (!loaded.current) {
        loaded.current = true;
        void getSavedHouseGameList();
      } else if (reloadOnReturn.current) {
        // Cleared before loading, so one opened game causes one reload.
        reloadOnReturn.current = false;
        // The load below appends, so without this three listed games would show as six.
        setGames([]);
        void getSavedHouseGameList();
      }
    }, [getSavedHouseGameList]),
  );

  // Pulling replaces instead of emptying first, so the old rows stay visible until the answer is
  // in.
  const refreshControl = usePullToRefresh(
    useCallback(() => getSavedHouseGameList(true), [getSavedHouseGameList]),
  );
  const reloadWhenBack = () => {
    reloadOnReturn.current = true;
  };
  // Takes out every row with this match id locally, without another request.
  const drop = (matchId: string) =>
    setGames((list) => list.filter((game) => game.match_id !== matchId));
  const loadAgain = () => retry(() => getSavedHouseGameList(true));
  return { games, failed, loadAgain, refreshControl, reloadWhenBack, drop };
}

export function SavedHousePickScreen() {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { games, failed, loadAgain, refreshControl, reloadWhenBack, drop } = useSavedGames();
  // The match id the dialog is asking about; undefined means closed. An empty id still opens it,
  // because the test is against undefined and not for truthiness.
  const [unsaving, setUnsaving] = useState<string | undefined>(undefined);

  // The reload is requested before leaving, so the flag is already set when focus comes back.
  const _teamCardClick = (matchId: string) => {
    reloadWhenBack();
    navigation.push("SingleGameScreen", { matchId, initialTab: HOUSE_TAB });
  };

  const showDialog = (matchId: string) => setUnsaving(matchId);

  // Closes the dialog first, then sends the request. The row goes only once a message has come
  // back; with no message, or on an error, it stays listed.
  const _btnBookmarkClick = async (matchId: string) => {
    setUnsaving(undefined);
    if (signedInUserId() === undefined) return;
    try {
      const message = await bookmarkAction(matchId);
      if (message === undefined) return;
      successSnackBar(message);
      drop(matchId);
    } catch (error) {
      debugLog("unsave failed", error);
    }
  };

  return (
    <SafeAreaView style={styles.page} testID="saved-games-screen">
      <CustomAppBar title="Saved Games" color={palette.primaryInk} />
      {games.length === 0 ? (
        <EmptyOrFailed
          failed={failed}
          onRetry={loadAgain}
          failedMessage="Your saved games could not be loaded."
          refreshControl={refreshControl}
        />
      ) : (
        <FlatList
          data={games}
          keyExtractor={(game, index) => `${game.id ?? ""}-${game.match_id ?? ""}-${index}`}
          bounces
          alwaysBounceVertical
          refreshControl={refreshControl}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <SingleGameCard
              game={item}
              onOpen={() => _teamCardClick(item.match_id ?? "")}
              onUnsave={() => showDialog(item.match_id ?? "")}
            />
          )}
        />
      )}
      <UnsaveDialog
        visible={unsaving !== undefined}
        onYes={() => {
          // The id is passed as an argument, so clearing the state inside the handler does not
          // lose it.
          if (unsaving !== undefined) void _btnBookmarkClick(unsaving);
        }}
        onNo={() => setUnsaving(undefined)}
      />
    </SafeAreaView>
  );
}

/** `_buildSingleGameCard`: one saved game. */
function SingleGameCard({
  game,
  onOpen,
  onUnsave,
}: {
  game: SavedGame;
  onOpen: () => void;
  /**
   * Called by the icon's own Pressable, nested in the card's. The inner one takes the touch, so
   * unsaving does not also open the game.
   */
  onUnsave: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  const start = savedCardStart(game.start_date);
  // Spoken labels only; the visible names are drawn by TeamsRow. A missing name leaves its side
  // blank.
  const teams = `${game.team1_name ?? ""} VS ${game.team2_name ?? ""}`;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`Open ${teams}`}
      testID="saved-game-card"
      style={[
        customBoxDecoration().style,
        { marginHorizontal: scale.w(4), marginTop: scale.h(1.5), padding: scale.w(4) },
      ]}
    >
      <View style={styles.headRow}>
        <View style={styles.headText}>
          {text(game.tournament_name ?? "", {
            color: palette.accent,
            fontSize: 11,
            fontWeight: 600,
            textAlign: "left",
          })}
          {start
            ? text(start, {
                color: palette.headingInk,
                fontSize: 8,
                fontWeight: 600,
                textAlign: "left",
              })
            : null}
        </View>
        <Pressable
          onPress={onUnsave}
          accessibilityRole="button"
          accessibilityLabel={`Unsave ${teams}`}
          style={[styles.saveArea, { width: scale.h(4) }]}
          hitSlop={6}
        >
          <Image
            source={saveIcon}
            resizeMode="contain"
            style={{ height: scale.h(2), width: scale.h(2) * 0.8 }}
          />
        </Pressable>
      </View>
      <ShortRule width={10} />
      <TeamsRow
        team1={{ logo: game.team1_profile, name: game.team1_name }}
        team2={{ logo: game.team2_profile, name: game.team2_name }}
      />
    </Pressable>
  );
}

/** The unsave confirmation: only its buttons close it. */
function UnsaveDialog({
  visible,
  onYes,
  onNo,
}: {
  visible: boolean;
  onYes: () => void;
  /**
   * Also handed to the Modal as onRequestClose, so Android's back button counts as No.
   */
  onNo: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  // The barrier has no press handler, so a tap beside the dialog leaves it open. Both sides of the
  // box are scaled with scale.w, which keeps its 60 to 34 shape across screens.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onNo}>
      <View style={styles.barrier}>
        <View
          style={[styles.dialog, { width: scale.w(60), height: scale.w(34) }]}
          accessibilityRole="alert"
          testID="unsave-dialog"
        >
          {customHeading2("Are you sure want to unsave game?")}
          <View style={styles.buttons}>
            {customTextButton("Yes", onYes, scale.h(4), scale.h(8), {
              color: palette.yesRed,
              textSize: 10,
              borderRadius: 8,
            })}
            {customTextButton("No", onNo, scale.h(4), scale.h(8), {
              color: palette.noGreen,
              textSize: 10,
              borderRadius: 8,
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One sheet for the screen, card and dialog, built from the palette passed in. In the card's head
 * row, headText takes all the spare width, which holds the save icon at the right edge even when
 * the texts are short.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    listContent: { paddingBottom: 24 },
    headRow: { flexDirection: "row", alignItems: "center" },
    headText: { flex: 1, alignItems: "flex-start" },
    saveArea: { alignItems: "center", justifyContent: "center", alignSelf: "stretch" },
    barrier: {
      flex: 1,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: palette.dialogBarrier,
    },
    dialog: {
      backgroundColor: palette.white,
      borderRadius: 10,
      alignItems: "center",
      justifyContent: "space-evenly",
      padding: 12,
    },
    buttons: { flexDirection: "row", alignSelf: "stretch", justifyContent: "space-evenly" },
  });
