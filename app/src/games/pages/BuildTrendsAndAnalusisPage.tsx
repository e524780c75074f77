// "Fact Check": a write-up for each team and the standings.
import { View } from "react-native";

import { useScale } from "../../kit/scale";
import { customHeading1 } from "../../kit/textStyles";
import { useGameState } from "../useGameState";
import { AfterFirstFrame, PageColumn, WhiteBox, WriteUp } from "./pageParts";

export function BuildTrendsAndAnalusisPage() {
  const detail = useGameState((state) => state.gameDetail);
  // The list has a fixed length and order, so the index is a stable key and index 0 is the box
  // drawn at once. An absent name or write-up becomes an empty string, and its box is still drawn.
  const sections = [
    { title: detail.team1_name ?? "", html: detail.team1_desc ?? "" },
    { title: detail.team2_name ?? "", html: detail.team2_desc ?? "" },
    { title: "Point Table", html: detail.point_table_desc ?? "" },
  ];
  return (
    <PageColumn testID="trends-page">
      {sections.map((section, index) =>
        // The first box at once, the others (further down once their text is in) just after.
        index === 0 ? (
          <TitledWriteUp key={index} title={section.title} html={section.html} />
        ) : (
          <AfterFirstFrame key={index}>
            <TitledWriteUp title={section.title} html={section.html} />
          </AfterFirstFrame>
        ),
      )}
    </PageColumn>
  );
}

/**
 * Also used by the fantasy tips page. The title is drawn with the box itself, while `WriteUp`
 * holds its text back until after the first frame, so the box starts short and grows.
 */
export function TitledWriteUp({ title, html }: { title: string; html: string }) {
  const scale = useScale();
  return (
    <WhiteBox>
      <View testID="write-up-title">{customHeading1(title, { style: { textAlign: "left" } })}</View>
      <View style={{ height: scale.h(1) }} />
      <WriteUp html={html} />
    </WhiteBox>
  );
}
