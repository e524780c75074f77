// Stands in for react-native-web's Animated.FlatList and Animated.SectionList (see
// ../metro.config.js): the real one, with the virtualized lists under it, is loaded the first
// time one is drawn, so the first web bundle does not carry them for every Animated import.
import * as React from "react";

export function lazyAnimatedList(load) {
  const Lazy = React.lazy(load);
  const LazyAnimatedList = React.forwardRef((props, ref) =>
    React.createElement(
      React.Suspense,
      { fallback: null },
      React.createElement(Lazy, { ...props, ref }),
    ),
  );
  LazyAnimatedList.displayName = "LazyAnimatedList";
  return LazyAnimatedList;
}
