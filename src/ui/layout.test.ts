/*
 * Feeds hand-made device metrics to `computeLayoutConstants` and compares the results, so no case
 * depends on the window of the machine running it. Heights are checked as finished numbers, which
 * pins the sums as well as the choice of platform branch.
 */
import { computeLayoutConstants, type DeviceMetrics } from './layout';

describe('layout constants', () => {
  // `extra` is spread last, so a case can add an inset or a device kind to a plain iPhone.
  const ios = (width: number, height: number, extra: Partial<DeviceMetrics> = {}): DeviceMetrics => ({
    os: 'ios',
    width,
    height,
    ...extra,
  });

  // The iPhone X numbers follow from one another: 44 + 52 gives the header's 96, 144 + 34 gives
  // the tab bar's 178, and 812 − 96 − 178 leaves 538. For the web case it is 720 − 56 − 144 = 520.
  it.each([
    [
      'iPhone X portrait',
      ios(375, 812),
      {
        isIphoneX: true,
        statusBarHeight: 44,
        headerHeight: 96,
        bottomSpace: 34,
        bottomTabBarWithSpaceHeight: 178,
        screenHeight: 538,
      },
    ],
    [
      'iPhone 8',
      ios(375, 667),
      {
        isIphoneX: false,
        statusBarHeight: 20,
        headerHeight: 72,
        bottomSpace: 0,
        bottomTabBarWithSpaceHeight: 144,
        screenHeight: 451,
      },
    ],
    ['iPhone X started in landscape', ios(812, 375), { isIphoneX: true, statusBarHeight: 44 }],
    ['iPhone XR (896)', ios(414, 896), { isIphoneX: true, headerHeight: 96 }],
    ['iPad with an 812 side', ios(812, 1080, { isPad: true }), { isIphoneX: false, statusBarHeight: 20 }],
    ['Apple TV with an 896 side', ios(896, 500, { isTV: true }), { isIphoneX: false }],
    [
      'later notched iPhone (inset 47)',
      ios(390, 844, { topInset: 47 }),
      { isIphoneX: true, headerHeight: 96, bottomSpace: 34 },
    ],
    ['390 × 844 without a known inset', ios(390, 844), { isIphoneX: false, headerHeight: 72 }],
    [
      'Android with a 24 status bar',
      { os: 'android', width: 360, height: 640, statusBarHeight: 24 },
      { isAndroid: true, isIphoneX: false, statusBarHeight: 24, headerHeight: 80, bottomSpace: 0 },
    ],
    [
      'Android reporting no status bar',
      { os: 'android', width: 360, height: 640 },
      { statusBarHeight: 0, headerHeight: 56 },
    ],
    [
      'Android 812 high is no iPhone X',
      { os: 'android', width: 375, height: 812, statusBarHeight: 24 },
      { isIphoneX: false, bottomSpace: 0 },
    ],
    [
      'web takes the Android branch',
      { os: 'web', width: 1280, height: 720 },
      {
        isIos: false,
        isAndroid: false,
        statusBarHeight: 0,
        appBarHeight: 56,
        headerHeight: 56,
        screenHeight: 520,
      },
    ],
  ] as const)('%s', (_, device, expected) => {
    // `toMatchObject` compares only the fields a case lists, so each row names just what it is
    // about.
    expect(computeLayoutConstants(device)).toMatchObject(expected);
  });

  it('keeps the fixed values and the window it was given', () => {
    // These values do not vary with the platform; a change to one affects each screen that reads
    // it.
    expect(computeLayoutConstants(ios(375, 812))).toMatchObject({
      minSize: 52,
      windowWidth: 375,
      windowHeight: 812,
      bottomTabBarHeight: 144,
      designWidth: 375,
      currentLanguage: 'en-US',
      stickyHeaderIndices: [0],
    });
  });
});
