import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from "react";
import { StyleSheet, View } from "react-native";

import { Dashboard } from "../home/Dashboard";
import { retrying } from "../kit/retrying";
import {
  firstHomeNavigation,
  firstHomeState,
  setFirstHomeLayer,
  watchFirstHome,
} from "./firstHome";
import { opensAtHome } from "./navigationRef";
import { ScreenLayout, pageStyles } from "./ScreenLayout";

const RootStack = lazy(() =>
  retrying(() => import("./RootStack")).then((m) => ({ default: m.RootStack })),
);

/** Runs `task` once the frame after this one has been drawn. */
function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The app's pages. At the site's root the home screen is drawn first, on its own; the
 * navigator's code is fetched and built once that frame is on screen. Any other address waits
 * for the navigator.
 */
export function AppScreens(): ReactElement {
  const [navigatorWanted, setNavigatorWanted] = useState(() => !opensAtHome());
  useEffect(() => {
    if (navigatorWanted) return;
    // Built as a transition: the page stays responsive while the navigator is put together.
    return afterNextFrame(() => startTransition(() => setNavigatorWanted(true)));
  }, [navigatorWanted]);
  return (
    <View style={styles.pages}>
      <FirstHomeLayer />
      {navigatorWanted ? (
        <Suspense fallback={null}>
          <RootStack />
        </Suspense>
      ) : null}
    </View>
  );
}

/** The first home screen, above the navigator, shown while it is the page. */
function FirstHomeLayer(): ReactElement | null {
  // Said while building, before the navigator's first build asks for it.
  useState(() => setFirstHomeLayer(true));
  useEffect(() => {
    setFirstHomeLayer(true);
    return () => setFirstHomeLayer(false);
  }, []);
  const { present, focused } = useSyncExternalStore(watchFirstHome, firstHomeState);
  if (!present) return null;
  return (
    <View style={[styles.layer, focused ? null : styles.hidden]} testID="first-home">
      <View style={pageStyles.page}>
        <ScreenLayout>
          <Dashboard navigation={firstHomeNavigation} />
        </ScreenLayout>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own stacking context: the layer is above the navigator, never above the app's hosts.
  pages: { flex: 1, zIndex: 0 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 1 },
  hidden: { display: "none" },
});
