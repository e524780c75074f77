import { sideMenuWidth } from "./SideMenu";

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
