// "Fantasy Plug": the fantasy tips write-up.
import { useGameState } from "../useGameState";
import { TitledWriteUp } from "./BuildTrendsAndAnalusisPage";
import { PageColumn } from "./pageParts";

/** The write-up to draw: "No Data" when the tips are empty or absent altogether. */
function fantasyPlugHtml(electricPlug: string | undefined): string {
  return electricPlug === undefined || electricPlug === "" ? "No Data" : electricPlug;
}

export function BuildFantasyPlugPage() {
  const electricPlug = useGameState((state) => state.gameDetail.electric_plug);
  return (
    <PageColumn testID="fantasy-page">
      <TitledWriteUp title="Fantasy Plug" html={fantasyPlugHtml(electricPlug)} />
    </PageColumn>
  );
}
