// A container whose content slides sideways to uncover a menu drawn underneath it.
import React, {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from "react";
import { BackHandler, Easing, Platform, StyleSheet, View } from "react-native";

import { useColumn } from "./scale";
import { SlidingContent } from "./slidingContent";

export interface SideMenuState {
  openSideMenu(): void;
  closeSideMenu(): void;
  readonly isOpened: boolean;
}

export interface SideMenuProps {
  ref?: Ref<SideMenuState>;
  /** The content that slides away. */
  children: React.ReactNode;
  /** The menu drawn under the content. */
  menu: React.ReactNode;
  /**
   * When given, the menu is first built once this settles (or when it first opens), so that a
   * screen's first frame does not wait on a menu nobody sees yet.
   */
  buildMenuAfter?: Promise<unknown>;
  background: string;
  maxMenuWidth?: number;
  /** 1: menu at the left edge, content slides right; -1: menu at the right edge. */
  directionFactor?: 1 | -1;
  onOpenedChange?: (opened: boolean) => void;
  testID?: string;
}

const SIDE_MENU_SLIDE_MS = 350;
// Fast at first, then slowly settling.
const FAST_LINEAR_TO_SLOW_EASE_IN = Easing.bezier(0.18, 1.0, 0.04, 1.0);

/** The smaller of 70 % of the column width and the maximum. */
export function sideMenuWidth(screenWidth: number, maxMenuWidth = 275): number {
  return Math.min(screenWidth * 0.7, maxMenuWidth);
}

/**
 * The content's transform for the screen width: none when closed; opened, a shift sideways by the
 * menu width, to the right when the menu is at the left edge (direction 1), else to the left.
 */
export function _getMatrix4(
  screenWidth: number,
  opened: boolean,
  maxMenuWidth = 275,
  directionFactor: 1 | -1 = 1,
): { translateX: number } {
  return { translateX: opened ? sideMenuWidth(screenWidth, maxMenuWidth) * directionFactor : 0 };
}

interface SideMenuSlideOptions {
  screenWidth: number;
  maxMenuWidth: number;
  directionFactor: 1 | -1;
  onOpenedChange?: (opened: boolean) => void;
  /** Called as the menu starts to open. */
  onOpen: () => void;
}

interface SideMenuSlide {
  /** Where the content slides to, sideways. */
  shift: number;
  /** From the start of an opening until the content has slid back over the menu. */
  menuShown: boolean;
  /** Called as the content reaches where it slid to. */
  onSettled: () => void;
}

/**
 * Whether the menu is open, as the ref opens and closes it (and Android's back button closes it),
 * and the content's slide to match.
 */
function useSideMenuSlide(
  ref: Ref<SideMenuState> | undefined,
  { screenWidth, maxMenuWidth, directionFactor, onOpenedChange, onOpen }: SideMenuSlideOptions,
): SideMenuSlide {
  const [opened, setOpened] = useState(false);
  // The menu is taken out once the content has slid back over it (screen readers, tests).
  const [menuShown, setMenuShown] = useState(false);
  const openedRef = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      openSideMenu: () => {
        openedRef.current = true;
        onOpen();
        setMenuShown(true);
        setOpened(true);
      },
      closeSideMenu: () => {
        openedRef.current = false;
        setOpened(false);
      },
      get isOpened() {
        return openedRef.current;
      },
    }),
    [onOpen],
  );

  // The content slides from wherever it is now, so a change mid-way reverses smoothly; once it
  // is back over the menu the menu is taken out.
  const shift = _getMatrix4(screenWidth, opened, maxMenuWidth, directionFactor).translateX;
  const onSettled = useCallback(() => {
    if (!openedRef.current) setMenuShown(false);
  }, []);

  useEffect(() => {
    onOpenedChange?.(opened);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  // Android's back button closes an open menu before it leaves the screen (or the app). The web
  // has no such button (its BackHandler only logs an error).
  useEffect(() => {
    if (!opened || Platform.OS === "web") return;
    const back = BackHandler.addEventListener("hardwareBackPress", () => {
      openedRef.current = false;
      setOpened(false);
      return true;
    });
    return () => back.remove();
  }, [opened]);

  return { shift, menuShown, onSettled };
}

/**
 * Whether the menu is built: at once without a promise, else once it settles; and a way to build
 * it sooner.
 */
function useMenuBuiltAfter(buildMenuAfter: Promise<unknown> | undefined): [boolean, () => void] {
  const [menuBuilt, setMenuBuilt] = useState(buildMenuAfter === undefined);
  const buildMenu = useCallback(() => setMenuBuilt(true), []);

  useEffect(() => {
    let live = true;
    // Built as a transition: the page stays responsive while the menu is put together.
    const build = () => {
      if (live) startTransition(() => setMenuBuilt(true));
    };
    buildMenuAfter?.then(build, build);
    return () => {
      live = false;
    };
  }, [buildMenuAfter]);

  return [menuBuilt, buildMenu];
}

export function SideMenu({
  ref,
  children,
  menu,
  background,
  maxMenuWidth = 275,
  directionFactor = 1,
  onOpenedChange,
  testID,
  buildMenuAfter,
}: SideMenuProps): React.ReactElement {
  // The menu and the slide follow the content column, not the window.
  const { width } = useColumn();
  const [menuBuilt, buildMenu] = useMenuBuiltAfter(buildMenuAfter);
  const { shift, menuShown, onSettled } = useSideMenuSlide(ref, {
    screenWidth: width,
    maxMenuWidth,
    directionFactor,
    onOpenedChange,
    onOpen: buildMenu,
  });
  const menuWidth = sideMenuWidth(width, maxMenuWidth);

  return (
    <View testID={testID} style={[styles.surface, { backgroundColor: background }]}>
      <View
        style={[
          styles.menu,
          { width: menuWidth },
          directionFactor === 1 ? styles.left : styles.right,
          menuShown ? null : styles.hidden,
        ]}
        accessibilityElementsHidden={!menuShown}
        importantForAccessibility={menuShown ? "auto" : "no-hide-descendants"}
      >
        {menuBuilt ? menu : null}
      </View>
      <SlidingContent
        shift={shift}
        durationMs={SIDE_MENU_SLIDE_MS}
        easing={FAST_LINEAR_TO_SLOW_EASE_IN}
        onSettled={onSettled}
        style={styles.content}
      >
        {children}
      </SlidingContent>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: "hidden" },
  menu: { position: "absolute", top: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  hidden: { opacity: 0, display: "none" },
  content: { ...StyleSheet.absoluteFill },
});
