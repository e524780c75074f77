// The copy of the stored user that the home screen's header and menu show.
import { useEffect, useRef, useState } from "react";

import { localStore, type JsonMap } from "../store/localStore";
import type { HomeNav } from "./homeNavigation";

/** A text field of a stored map; empty when absent or not a text. */
export function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

/**
 * A copy of the stored user, taken at start and again on coming back from a screen that asked
 * for it (the game list, the profile: the user may have changed there).
 */
export function useStoredUserCopy(navigation: HomeNav): {
  userMap: JsonMap;
  forgetUser: () => void;
  rereadUserOnReturn: () => void;
} {
  const [userMap, setUserMap] = useState<JsonMap>(() => localStore.read("User") ?? {});
  const reread = useRef(false);
  useEffect(
    () =>
      navigation.addListener("focus", () => {
        if (!reread.current) return;
        reread.current = false;
        const user = localStore.read("User");
        if (user) setUserMap(user);
      }),
    [navigation],
  );
  return {
    userMap,
    forgetUser: () => setUserMap({}),
    rereadUserOnReturn: () => {
      reread.current = true;
    },
  };
}
