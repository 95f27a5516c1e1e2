// The one import point for the palette, the font table and the screen metrics.
import { LayoutConstants } from './layout';

export { colors, screenColors } from './colors';
export { fonts } from './fonts';
export { LayoutConstants };

export const {
  isIos,
  isAndroid,
  isIphoneX,
  minSize,
  windowWidth,
  windowHeight,
  statusBarHeight,
  appBarHeight,
  headerHeight,
  bottomTabBarHeight,
  bottomSpace,
  bottomTabBarWithSpaceHeight,
  screenHeight,
  designWidth,
  currentLanguage,
  stickyHeaderIndices,
} = LayoutConstants;
