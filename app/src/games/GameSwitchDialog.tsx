// The game switch: the list of games over the game screen; a tap on one shows that game.
import React, { memo, useState } from "react";
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { TeamLableForDropDown } from "../kit/composites";
import { customBoxShadow } from "../kit/decorations";
import { useScale } from "../kit/scale";
import { ScreenColumn } from "../kit/ScreenColumn";
import type { GameList } from "../records/games";
import { useGameState } from "./useGameState";
import { useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

// From this many games on, the switch list scrolls inside a box this high.
const SCROLLING_FROM_GAMES = 8;
const SWITCH_LIST_HEIGHT = 300;

// The list keeps this far from the bottom of a low window.
const BOTTOM_GAP = 16;

/**
 * The switch list is as tall as its rows below 8 games, and 300 high, scrolling, from 8 on; in a
 * window too low for that, it scrolls in the room there is.
 */
function switchListHeight(rowCount: number, rowHeight: number, room: number): number | undefined {
  const wanted = rowCount >= SCROLLING_FROM_GAMES ? SWITCH_LIST_HEIGHT : rowHeight * rowCount;
  if (rowCount < SCROLLING_FROM_GAMES && wanted <= room) return undefined;
  return Math.max(0, Math.min(wanted, room));
}

export const GameSwitchDialog = memo(function GameSwitchDialog({
  visible,
  onChoose,
  onClose,
}: {
  visible: boolean;
  onChoose: (id: string) => void;
  onClose: () => void;
}) {
  const styles = useThemedStyles(stylesOf);
  const rows: GameList[] = useGameState((state) => state.gameList.list) ?? [];
  const scale = useScale();
  const top = scale.h(19);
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
  const height = switchListHeight(rows.length, rowHeight, scale.height - top - BOTTOM_GAP);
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
      {/* Placed in the content column, as the screen under it. */}
      <ScreenColumn>
        <View
          testID="switch-dialog"
          style={[
            styles.switchDialog,
            customBoxShadow(),
            { top, left: scale.w(4), right: scale.w(4), height },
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
      </ScreenColumn>
    </Modal>
  );
});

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
  const styles = useThemedStyles(stylesOf);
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
function scrollThumb(
  offset: number,
  content: number,
  viewport: number,
): { top: number; size: number } {
  if (content <= viewport || viewport <= 0) return { top: 0, size: 0 };
  const size = Math.max(24, (viewport * viewport) / content);
  const travel = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { top: travel * (viewport - size), size };
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    switchDialog: {
      position: "absolute",
      backgroundColor: palette.white,
      borderRadius: 10,
      overflow: "hidden",
    },
    switchScrollWrap: { flex: 1 },
    switchRow: { paddingVertical: 14, paddingHorizontal: 12, alignItems: "center" },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
    undivided: { borderTopColor: "transparent" },
    thumb: {
      position: "absolute",
      right: 2,
      width: 5,
      borderRadius: 15,
      backgroundColor: palette.primaryInk,
    },
  });
