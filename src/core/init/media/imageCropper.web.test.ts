/*
 * Checks that middleSquare centres the crop and caps the output side.
 */
import { middleSquare } from './imageCropper.web';

describe("the browser's crop: the middle square", () => {
  // In 600 × 1001 the spare 401 halves to 200.5, floored to 200.
  it.each([
    [1000, 600, { originX: 200, originY: 0, width: 600, height: 600 }, 500],
    [600, 1001, { originX: 0, originY: 200, width: 600, height: 600 }, 500],
    [300, 300, { originX: 0, originY: 0, width: 300, height: 300 }, 300],
  ])('of %i × %i', (width, height, crop, side) => {
    expect(middleSquare(width, height)).toEqual({ crop, outputSide: side });
  });
});
