import { ratingAt } from "./RatingDialog";

describe("rating bar", () => {
  // stars 40 wide with 0.844 px either side on an 844-high screen: 41.688 px a star
  test.each([
    [-5, 1],
    [0, 1],
    [10, 1],
    [41.6, 1],
    [41.8, 2],
    [125, 3],
    [170, 5],
    [500, 5],
  ])("a touch %f px from the left gives %i stars (whole stars, at least 1)", (x, stars) => {
    expect(ratingAt(x, 41.688, 5)).toBe(stars);
  });
});
