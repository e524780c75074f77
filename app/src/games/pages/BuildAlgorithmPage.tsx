// "Simulator" and "On The House": a pick and a line with their teams' logos, the write-up,
// and where and when the game is played.
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { NetworkImage } from "../../kit/NetworkImage";
import { customBoxDecoration } from "../../kit/decorations";
import { poppins } from "../../kit/fonts";
import { useScale } from "../../kit/scale";
import { customHeading1, text } from "../../kit/textStyles";
import type { MatchDetailApiResponse } from "../../records/games";
import { useGameState } from "../useGameState";
import { ShortRule } from "../cardParts";
import { AfterFirstFrame, PageColumn, WhiteBox, WriteUp } from "./pageParts";
import { usePalette } from "../../kit/theme";

/**
 * Metro resolves `require` for assets while bundling, so the path has to stay a literal string.
 */
const levelFallback = require("../../../assets/icons/level.png");

/**
 * The union of those field names of the detail whose value is text. Each key maps to its own name
 * if its type fits `string | undefined` and to `never` otherwise; indexing by all the keys then
 * joins the names, and `never` drops out. `-?` removes the optional marks, which would otherwise
 * bring `undefined` into the union. So `house_desc` may stand in the table below, while the list
 * `fbse` is a compile error there.
 */
type TextField = {
  [K in keyof MatchDetailApiResponse]-?: MatchDetailApiResponse[K] extends string | undefined
    ? K
    : never;
}[keyof MatchDetailApiResponse];

/** The detail fields each form reads. */
const forms: Record<
  "algorithm" | "house",
  { pickLabel: string } & Record<
    "pickValue" | "pickTeam" | "lineValue" | "lineTeam" | "writeUp",
    TextField
  >
> = {
  algorithm: {
    pickLabel: "AI PICK",
    pickValue: "algorithm_level",
    pickTeam: "algorithm_level_team",
    lineValue: "algorithm_line",
    lineTeam: "algorithm_line_team",
    writeUp: "algorithm_desc",
  },
  house: {
    pickLabel: "Pick",
    pickValue: "house_level",
    pickTeam: "house_level_team",
    lineValue: "house_line",
    lineTeam: "house_line_team",
    writeUp: "house_desc",
  },
};

/**
 * Turns the chosen row of `forms` into values: the table holds field names, and `read` looks each
 * one up in the detail. With `isHouse` true, `pickValue` names `house_level`, so a detail holding
 * "+2.5" there yields "+2.5". `pickLabel` is the exception, as it is copied and not looked up.
 */
function formFields(detail: MatchDetailApiResponse, isHouse: boolean) {
  const form = forms[isHouse ? "house" : "algorithm"];
  // An absent field becomes an empty string, so the result holds plain strings only. For the two
  // logo fields that matters further on, because `LevelBox` takes an empty string as the sign to
  // draw its spinner.
  const read = (field: TextField): string => detail[field] ?? "";
  return {
    pickLabel: form.pickLabel,
    pickValue: read(form.pickValue),
    pickTeam: read(form.pickTeam),
    lineValue: read(form.lineValue),
    lineTeam: read(form.lineTeam),
    writeUp: read(form.writeUp),
  };
}

export function BuildAlgorithmPage({ isHouse }: { isHouse: boolean }) {
  const palette = usePalette();
  const detail = useGameState((state) => state.gameDetail);
  // The date and time arrive as finished texts from the game state; this page adds just the zone,
  // which it takes from the detail.
  const gameDateText = useGameState((state) => state.gameDateText);
  const gameTimeText = useGameState((state) => state.gameTimeText);
  const scale = useScale();
  // Everything that differs between the two forms comes through `fields`, apart from the column's
  // test ID. Place, week, date and time are the same for both and are read past it.
  const fields = formFields(detail, isHouse);

  // The two boxes stand outside `AfterFirstFrame` and so belong to the first frame. The write-up
  // box with the facts mounts afterwards, which is why tests have to wait for it.
  return (
    <PageColumn testID={isHouse ? "house-page" : "algorithm-page"}>
      <View style={styles.halves}>
        <View style={[styles.half, styles.start]}>
          <LevelBox value={fields.pickValue} logo={fields.pickTeam} label={fields.pickLabel} />
        </View>
        <View style={[styles.half, styles.end]}>
          <LevelBox value={fields.lineValue} logo={fields.lineTeam} label="Line" />
        </View>
      </View>
      <AfterFirstFrame>
        <WhiteBox>
          <WriteUp html={fields.writeUp} testID="write-up" />
          <ShortRule width={30} gap={1.5} />
          <View style={styles.factsRow}>
            <View style={styles.twoThirds}>
              <TitleAndValue
                title="Location"
                value={`${detail.city ?? ""}, ${detail.state ?? ""}`}
              />
            </View>
            <View style={styles.oneThird}>
              <TitleAndValue title="Week" value={detail.week ?? ""} />
            </View>
          </View>
          <View style={[styles.factsRow, { marginTop: scale.h(1.5) }]}>
            <View style={styles.twoThirds}>
              <TitleAndValue title="Date" value={`${gameDateText}  (${detail.timeZone ?? ""})`} />
            </View>
            <View style={styles.oneThird}>
              <TitleAndValue title="Time" value={gameTimeText} />
            </View>
          </View>
          <View style={{ marginTop: scale.h(1.5) }}>
            {text("updated every Tuesday, Thursday, and Saturday", {
              color: palette.fadedInk,
              fontSize: 10,
              fontWeight: 500,
              textAlign: "left",
              style: { fontFamily: poppins(500, true), fontStyle: "italic" },
            })}
          </View>
        </WhiteBox>
      </AfterFirstFrame>
    </PageColumn>
  );
}

/** `_levelBox`: a team's logo beside a label and its value. */
function LevelBox({ value, logo, label }: { value: string; logo: string; label: string }) {
  const palette = usePalette();
  const scale = useScale();
  // One length serves as width and height of both the spinner's place and the logo's frame, so the
  // text beside them doesn't shift when a logo replaces the spinner. Half of it as the radius
  // makes the frame a circle.
  const side = scale.h(5);
  // An empty logo link keeps the spinner for as long as it stays empty; the fallback picture is
  // handed only to `NetworkImage`, which is mounted for a non-empty link. The test ID is built
  // from the label, so two boxes on one page need different labels.
  return (
    <View
      style={[customBoxDecoration().style, styles.levelRow, { padding: scale.w(3) }]}
      testID={`level-${label}`}
    >
      {logo === "" ? (
        <View style={[styles.centred, { width: side, height: side }]} testID="level-spinner">
          <ActivityIndicator color={palette.primaryInk} accessibilityLabel="Loading" />
        </View>
      ) : (
        <View
          style={[
            styles.frame,
            { width: side, height: side, borderRadius: side / 2, borderColor: palette.primaryInk },
            { backgroundColor: palette.primaryInk },
          ]}
        >
          <NetworkImage
            uri={logo}
            style={styles.fill}
            contentFit="cover"
            fallback={levelFallback}
            showActivityIndicator
            indicatorColor={palette.white}
          />
        </View>
      )}
      <View style={{ width: scale.w(4) }} />
      <View style={styles.shrink}>
        {text(label, { color: palette.fadedInk, fontSize: 12, textAlign: "left" })}
        {text(value, {
          color: palette.headingInk,
          fontSize: 13,
          fontWeight: 700,
          textAlign: "left",
        })}
      </View>
    </View>
  );
}

/** `_titleAndValue`: one fact of the write-up box. */
function TitleAndValue({ title, value }: { title: string; value: string }) {
  const palette = usePalette();
  // The value is drawn as passed in; joining parts and replacing absent fields is up to the
  // caller.
  return (
    <View>
      {text(title, { color: palette.fadedInk, fontSize: 9.5, fontWeight: 500, textAlign: "left" })}
      {customHeading1(value, { size: 10.5 })}
    </View>
  );
}

/**
 * Both fact rows split 2 to 1, which lines up Week with Time below it. The halves pad their inner
 * sides by 6 each, leaving 12 between the boxes. `overflow: "hidden"` on the frame cuts the square
 * picture to the circle.
 */
const styles = StyleSheet.create({
  halves: { flexDirection: "row", marginTop: 12 },
  half: { flex: 1 },
  start: { alignItems: "flex-start", paddingRight: 6 },
  end: { alignItems: "flex-end", paddingLeft: 6 },
  levelRow: { flexDirection: "row", alignItems: "center", alignSelf: "stretch" },
  shrink: { flexShrink: 1 },
  centred: { alignItems: "center", justifyContent: "center" },
  frame: { borderWidth: 1.5, overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
  factsRow: { flexDirection: "row" },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
});
