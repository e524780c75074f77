// The "SELECT GAME" button's movement: it appears a moment after the home screen, and grows
// while the recap video plays paused, shrinking back when it plays on.
import { useEffect, useRef, useState } from "react";
import { Animated, Easing } from "react-native";

import { useScale } from "../kit/scale";
import { BUTTON_ANIMATION_MS, type ButtonSize } from "./SelectGameButton";

const START_DELAY_MS = 200;

export interface SelectButtonAnimation {
  /** Nothing until the button appears. */
  buttonAnimation: Animated.Value | undefined;
  buttonSize: ButtonSize;
  onGameSelectButtonPressed: (nowPlaying: boolean) => void;
}

export function useSelectButtonAnimation(): SelectButtonAnimation {
  const { h, w } = useScale();
  const [buttonSize, setButtonSize] = useState<ButtonSize>(() => ({
    height: h(6),
    width: w(40),
    labelSize: 10,
  }));
  const [buttonAnimation, setButtonAnimation] = useState<Animated.Value>();
  const buttonValue = useRef(0);

  useEffect(() => {
    const timer = setTimeout(() => {
      const controller = new Animated.Value(0);
      controller.addListener(({ value }) => {
        buttonValue.current = value;
      });
      setButtonAnimation(controller);
    }, START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () => () => {
      buttonAnimation?.stopAnimation();
      buttonAnimation?.removeAllListeners();
    },
    [buttonAnimation],
  );

  const runButtonAnimation = (toValue: 0 | 1) => {
    if (!buttonAnimation) return;
    const remaining = Math.abs(toValue - buttonValue.current);
    Animated.timing(buttonAnimation, {
      toValue,
      duration: BUTTON_ANIMATION_MS * remaining,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const onGameSelectButtonPressed = (nowPlaying: boolean) => {
    if (nowPlaying) {
      setButtonSize({ height: h(6), width: w(40), labelSize: 10 });
      runButtonAnimation(0);
    } else {
      setButtonSize({ height: h(9), width: w(50), labelSize: 13 });
      runButtonAnimation(1);
    }
  };

  return { buttonAnimation, buttonSize, onGameSelectButtonPressed };
}
