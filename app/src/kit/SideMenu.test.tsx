/*
 * Checks the menu's width, the content's shift and the moment the menu is first built. The first
 * two are plain functions called with numbers; the last renders a SideMenu whose promise the test
 * settles, rejects or leaves pending.
 */
import { act, render, screen } from "@testing-library/react-native";
import React, { createRef } from "react";
import { Text } from "react-native";

import { SideMenu, _getMatrix4, sideMenuWidth, type SideMenuState } from "./SideMenu";

describe("side menu width", () => {
  it.each([
    [360, 252],
    [390, 273],
    [392, 274.4],
    [430, 275],
    [1024, 275],
  ])("on a %d-wide screen the menu is %d wide", (screen, width) => {
    expect(sideMenuWidth(screen, 275)).toBeCloseTo(width);
  });
});

describe("content shift", () => {
  it.each([
    ["closed", 390, false, 1, 0],
    ["opened, menu at the left", 390, true, 1, 273],
    ["opened, menu at the right", 390, true, -1, -273],
    ["opened on a wide screen", 430, true, 1, 275],
    ["closed, menu at the right", 430, false, -1, 0],
  ] as const)("%s", (_label, screen, opened, direction, shift) => {
    expect(_getMatrix4(screen, opened, 275, direction).translateX).toBeCloseTo(shift);
  });
});

describe("a menu built later", () => {
  // The render is handed back unawaited: callers await view before they use the ref or query the
  // screen.
  function drawn(buildMenuAfter?: Promise<unknown>) {
    const ref = createRef<SideMenuState>();
    const view = render(
      <SideMenu
        ref={ref}
        background="white"
        menu={<Text>Menu entry</Text>}
        buildMenuAfter={buildMenuAfter}
      >
        <Text>Page</Text>
      </SideMenu>,
    );
    return { ref, view };
  }

  it("is built at once without a promise", async () => {
    await drawn().view;
    // A closed menu is built but hidden, and queries skip hidden elements unless told otherwise.
    expect(screen.getByText("Menu entry", { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ["settles", "resolve"],
    ["fails", "reject"],
  ] as const)("is built once its promise %s", async (_label, how) => {
    let settle: Record<"resolve" | "reject", () => void> = { resolve() {}, reject() {} };
    const later = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject: () => reject(new Error("no")) };
    });
    // Keeps the rejection handled whatever the component does with the promise.
    later.catch(() => undefined);
    await drawn(later).view;
    expect(screen.getByText("Page")).toBeTruthy();
    expect(screen.queryByText("Menu entry", { includeHiddenElements: true })).toBeNull();
    await act(async () => settle[how]());
    expect(screen.getByText("Menu entry", { includeHiddenElements: true })).toBeTruthy();
  });

  it("is built when opened before its promise settles", async () => {
    // This promise never settles, so only the opening can build the menu.
    const { ref, view } = drawn(new Promise(() => undefined));
    await view;
    await act(async () => ref.current?.openSideMenu());
    // No hidden elements are included here: the menu must be uncovered as well as built.
    expect(screen.getByText("Menu entry")).toBeTruthy();
  });
});
