// How many pieces of a long write-up to draw: the first at once, the next ones as the end of
// what is drawn comes within a screen of the window, whatever scrolls it. The end's place is
// asked for a few times a second while pieces are left (a covered or hidden screen measures as
// nothing and draws no more).
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from "react";
import { Dimensions, type View } from "react-native";

const CHECK_MS = 150;
/** Pieces added at each check that finds the end near. */
const STEP = 2;

export function useShownPieces(pieces: readonly unknown[]): {
  shown: number;
  endRef: RefObject<ComponentRef<typeof View> | null>;
} {
  const [state, setState] = useState({ pieces, shown: 1 });
  let shown = state.shown;
  // A new write-up starts again from its first piece.
  if (state.pieces !== pieces) {
    shown = 1;
    setState({ pieces, shown });
  }
  const endRef = useRef<ComponentRef<typeof View>>(null);
  const left = shown < pieces.length;

  useEffect(() => {
    if (!left) return;
    let active = true;
    const timer = setInterval(() => {
      endRef.current?.measureInWindow((x, y, width, height) => {
        if (!active || (width === 0 && height === 0)) return;
        const screen = Dimensions.get("window");
        if (x >= screen.width || y > screen.height * 2) return;
        setState((now) =>
          now.pieces === pieces
            ? { pieces, shown: Math.min(pieces.length, now.shown + STEP) }
            : now,
        );
      });
    }, CHECK_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [left, pieces]);

  return { shown: Math.min(shown, pieces.length), endRef };
}
