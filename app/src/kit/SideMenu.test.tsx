import { _getMatrix4, sideMenuWidth } from "./SideMenu";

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
