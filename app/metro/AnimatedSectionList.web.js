/*
 * Wraps the dynamic import in a function, so the real section list loads only when one is first
 * drawn.
 */
import { lazyAnimatedList } from "./animatedList.web";

export default lazyAnimatedList(
  () => import("react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList"),
);
