// react-native-svg for the phones' bundles: the elements the app and its chart draw, each from
// its own module. The package's index also brings the XML and CSS loaders, the filters and every
// other element, which its modules' side effects keep in the bundle though nothing draws them.
// A name missing here is undefined where it is imported (test/metroStandIns.test.ts lists the
// names the bundle's importers take).
export { default, default as Svg } from "react-native-svg/src/elements/Svg";
export { default as Circle } from "react-native-svg/src/elements/Circle";
export { default as ClipPath } from "react-native-svg/src/elements/ClipPath";
export { default as Defs } from "react-native-svg/src/elements/Defs";
export { default as ForeignObject } from "react-native-svg/src/elements/ForeignObject";
export { default as G } from "react-native-svg/src/elements/G";
export { default as Line } from "react-native-svg/src/elements/Line";
export { default as LinearGradient } from "react-native-svg/src/elements/LinearGradient";
export { default as Mask } from "react-native-svg/src/elements/Mask";
export { default as Path } from "react-native-svg/src/elements/Path";
export { default as Rect } from "react-native-svg/src/elements/Rect";
export { default as Stop } from "react-native-svg/src/elements/Stop";
export { default as Text } from "react-native-svg/src/elements/Text";
export { default as Use } from "react-native-svg/src/elements/Use";
