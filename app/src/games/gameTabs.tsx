// The game screen's tabs in their order along the curved bar: title, icon and page of each.
import React from "react";
import type { ImageSourcePropType } from "react-native";

import { BuildAlgorithmPage } from "./pages/BuildAlgorithmPage";
import { BuildFantasyPlugPage } from "./pages/BuildFantasyPlugPage";
import { BuildTrendsAndAnalusisPage } from "./pages/BuildTrendsAndAnalusisPage";
import { FBSEPage } from "./pages/FBSEPage";

export interface GameTab {
  title: string;
  icon: ImageSourcePropType;
  /** The icon's turn on the bar. */
  turn?: string;
  page: () => React.ReactElement;
}

export const gameTabs: readonly GameTab[] = [
  {
    title: "Simulator",
    icon: require("../../assets/icons/trends.png"),
    page: () => <BuildAlgorithmPage isHouse={false} />,
  },
  {
    title: "Fact Check",
    icon: require("../../assets/icons/DnaStand.png"),
    turn: "-150deg",
    page: () => <BuildTrendsAndAnalusisPage />,
  },
  {
    title: "Line Tracker",
    icon: require("../../assets/icons/analysis.png"),
    page: () => <FBSEPage />,
  },
  {
    title: "On The House",
    icon: require("../../assets/icons/star.png"),
    page: () => <BuildAlgorithmPage isHouse />,
  },
  {
    title: "Fantasy Plug",
    icon: require("../../assets/icons/plug.png"),
    page: () => <BuildFantasyPlugPage />,
  },
];

/** "On The House": the tab that can save the game, and where saved games open. */
export const HOUSE_TAB = 3;

/** The tab a route asks for, the first one when it names none of them. */
export function openingTab(initialTab: number | undefined): number {
  const tab = initialTab ?? 0;
  return Number.isInteger(tab) && tab >= 0 && tab < gameTabs.length ? tab : 0;
}
