/*
 * Pins the curved bar's pure geometry to worked numbers: the notch's place and outline, the
 * circle's left edge, and how the circle and the items change along a slide. Positions are
 * fractions of the bar's width, so item i of n rests at i / n. The outline is checked by reading
 * the numbers back out of the path string, the rest by calling the functions directly.
 */
import { circleLeft, movementTick, notchLocation, notchPath, slotLook } from "./curvedBarGeometry";

// The path's numbers in order: M, L, C(3 points), C(3 points), L, L, L.
function points(d: string): [number, number][] {
  // Relies on the path holding plain decimals, with no exponents. The 22 numbers make 11 points: 0
  // is M, 1 the notch's start, 2 to 4 the first curve, 5 to 7 the second, 8 to 10 the far corners.
  const nums = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const out: [number, number][] = [];
  for (let i = 0; i < nums.length; i += 2) out.push([nums[i], nums[i + 1]]);
  return out;
}

describe("curved bar notch", () => {
  const W = 400;
  const H = 75;
  test.each([
    // items, selected, notch start, deepest x (slot centre), notch end (fractions of W)
    [5, 0, -0.1, 0.1, 0.3],
    [5, 2, 0.3, 0.5, 0.7],
    [4, 0, -0.075, 0.125, 0.325],
    [4, 3, 0.675, 0.875, 1.075],
  ])(
    "%i items, item %i: notch spans 0.4 W and dips 0.6 H under the slot centre",
    (n, i, from, deepest, to) => {
      // With 4 items, item 0 has a slot of 0.25, so loc is (0.25 - 0.2) / 2 = 0.025. The notch
      // starts 0.1 before that, at -0.075, or -30 px: it may run past the bar's edge and is not
      // clamped.
      const loc = notchLocation(i / n, n, false);
      const p = points(notchPath(loc, W, H));
      expect(p[0]).toEqual([0, 0]);
      expect(p[1][0]).toBeCloseTo(from * W, 2);
      expect(p[1][1]).toBe(0);
      // end of the first curve: the deepest point
      expect(p[4][0]).toBeCloseTo(deepest * W, 2);
      expect(p[4][1]).toBeCloseTo(0.6 * H, 2);
      expect(p[7][0]).toBeCloseTo(to * W, 2);
      expect(p[7][1]).toBe(0);
      expect(p.slice(8)).toEqual([
        [W, 0],
        [W, H],
        [0, H],
      ]);
    },
  );

  test("control points of the two curves", () => {
    // A 100 by 100 box makes the coordinates read as percentages. The path rounds to three
    // decimals, which is why exact equality works here.
    const p = points(notchPath(0.3, 100, 100));
    // first curve: (loc+0.04, 0.05h) (loc, 0.6h) -> (loc+0.1, 0.6h); second mirrors it
    expect(p.slice(2, 8)).toEqual([
      [34, 5],
      [30, 60],
      [40, 60],
      [50, 60],
      [46, 5],
      [60, 0],
    ]);
  });

  test.each([
    [5, 0, 0.8, 0.9],
    [5, 4, 0.0, 0.1],
    [4, 0, 0.775, 0.875],
  ])(
    "right-to-left, %i items, item %i: notch mirrored (loc %f, deepest at %f W)",
    (n, i, loc, deepest) => {
      // Mirroring gives 0.8 - l: for item 0 of 4 that is 0.8 - 0.025 = 0.775. The deepest point
      // lies half the 0.2 notch further on, at 0.875.
      expect(notchLocation(i / n, n, true)).toBeCloseTo(loc, 10);
      expect(notchLocation(i / n, n, true) + 0.1).toBeCloseTo(deepest, 10);
    },
  );

  test.each([
    [0, 5, false, 0],
    [0.4, 5, false, 156],
    [0, 5, true, 312],
    [0.4, 5, true, 156],
    [0.75, 4, true, 0],
  ])(
    "circle at position %f of %i items (rtl %s) starts %f px from the left",
    (pos, n, rtl, left) => {
      // At 390 px, 5 items have slots of 78 px. Position 0.4 starts at 156 from the left, and
      // right-to-left at 390 - 156 - 78 = 156 too, as the middle slot is its own mirror.
      expect(circleLeft(pos, n, 390, rtl)).toBeCloseTo(left, 6);
    },
  );
});

describe("curved bar movement", () => {
  // Runs from 0 to 2 / 4 = 0.5, so the middle is 0.25. The circle is fully hidden there, and the
  // item switches just after it, since at equal distances the old one still shows.
  const move = { start: 0, endIndex: 2, count: 4 };
  test.each([
    // position, hide factor, circle shows the new item
    [0, 0, false],
    [0.125, 0.5, false],
    [0.24, 0.96, false],
    [0.25, 1, false],
    [0.26, 0.96, true],
    [0.375, 0.5, true],
    [0.5, 0, true],
  ])("4 items, 0 to 2, at %f: hide %f, switched %s", (pos, hide, switched) => {
    const tick = movementTick(move, pos);
    expect(tick.hideFactor).toBeCloseTo(hide, 10);
    expect(tick.showsEnding).toBe(switched);
  });

  test("a new movement started mid-way measures from where the circle is", () => {
    // was going 0 -> 0.5, at 0.3 turns back to item 0
    const tick = movementTick({ start: 0.3, endIndex: 0, count: 4 }, 0.15);
    expect(tick.hideFactor).toBeCloseTo(1, 10);
  });

  test("a movement to the same place keeps the circle up", () => {
    // Start and end are equal, so half the distance is 0; without the guard for that the factor
    // would be 0 / 0, not a number.
    expect(movementTick({ start: 0.25, endIndex: 1, count: 4 }, 0.25)).toEqual({
      hideFactor: 0,
      showsEnding: false,
    });
  });

  // At 0.1 slot 0 is half a slot away: pushed down 0.5 * 40 = 20 with opacity 0.5. From 0.99 of a
  // slot on, the opacity jumps to 1, while the push still has its last 0.4 px to go.
  test.each([
    // position, slot, pushed down, opacity
    [0, 0, 40, 0],
    [0, 1, 0, 1],
    [0.1, 0, 20, 0.5],
    [0.1, 1, 20, 0.5],
    [0.002, 1, 0.4, 1],
    [0.003, 1, 0.6, 0.985],
    [0.2, 0, 0, 1],
  ])("5 items at %f: slot %i pushed down %f, opacity %f", (pos, slot, down, opacity) => {
    const look = slotLook(pos, 5, slot);
    expect(look.translateY).toBeCloseTo(down, 6);
    expect(look.opacity).toBeCloseTo(opacity, 6);
  });
});
