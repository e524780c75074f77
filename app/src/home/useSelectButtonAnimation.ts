// The "SELECT GAME" button's state: it appears a moment after the home screen, and grows while
// the recap video plays paused, shrinking back when it plays on (SelectGameButton moves it).
import { useEffect, useState } from "react";

import { useScale } from "../kit/scale";
import type { ButtonSize } from "./selectGameLayout";

const START_DELAY_MS = 200;

export interface SelectButtonState {
  /** False until the button appears. */
  shown: boolean;
  /** Whether the video was last paused by a tap (the button then raised and grown). */
  raised: boolean;
  buttonSize: ButtonSize;
  onGameSelectButtonPressed: (nowPlaying: boolean) => void;
}

export function useSelectButtonAnimation(): SelectButtonState {
  const { h, w } = useScale();
  const [buttonSize, setButtonSize] = useState<ButtonSize>(() => ({
    height: h(6),
    width: w(40),
    labelSize: 10,
  }));
  const [shown, setShown] = useState(false);
  const [raised, setRaised] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onGameSelectButtonPressed = (nowPlaying: boolean) => {
    if (nowPlaying) setButtonSize({ height: h(6), width: w(40), labelSize: 10 });
    else setButtonSize({ height: h(9), width: w(50), labelSize: 13 });
    setRaised(!nowPlaying);
  };

  return { shown, raised, buttonSize, onGameSelectButtonPressed };
}
