// One of the curved bar's item buttons on a phone: the toolkit's pressable.
import React from "react";
import { Pressable } from "react-native";

import type { BarButtonProps } from "./barButton.types";

export function BarButton({ label, selected, onPress, style, children }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
