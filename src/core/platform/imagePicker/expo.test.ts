/*
 * Checks the crop for pictures wider than, taller than and equal to the wanted proportions.
 */
import { centredCrop } from './expo';

describe('centredCrop', () => {
  it.each([
    ['a wide picture loses its sides', 1000, 200, { originX: 334, originY: 0, width: 332, height: 200 }],
    [
      'a tall picture loses its top and bottom',
      332,
      1000,
      { originX: 0, originY: 400, width: 332, height: 200 },
    ],
    [
      'a picture of the same proportions stays whole',
      664,
      400,
      { originX: 0, originY: 0, width: 664, height: 400 },
    ],
  ])('%s', (_name, width, height, crop) => {
    // The wanted ratio is 332 / 200 = 1.66: at 1000 by 200 the width becomes 200 × 1.66 = 332,
    // starting at (1000 − 332) / 2 = 334.
    expect(centredCrop(width, height, { width: 332, height: 200 })).toEqual(crop);
  });
});
