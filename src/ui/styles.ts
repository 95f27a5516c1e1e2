// The one import point for the palette, the font table and the screen metrics.
import { LayoutConstants } from './layout';

export { colors, screenColors } from './colors';
export { fonts } from './fonts';
export { LayoutConstants };

// One export each: the bundler's tree shaking mishandles names exported by destructuring.
export const isIos = LayoutConstants.isIos;
export const isAndroid = LayoutConstants.isAndroid;
export const isIphoneX = LayoutConstants.isIphoneX;
export const minSize = LayoutConstants.minSize;
export const windowWidth = LayoutConstants.windowWidth;
export const windowHeight = LayoutConstants.windowHeight;
export const statusBarHeight = LayoutConstants.statusBarHeight;
export const appBarHeight = LayoutConstants.appBarHeight;
export const headerHeight = LayoutConstants.headerHeight;
export const bottomTabBarHeight = LayoutConstants.bottomTabBarHeight;
export const bottomSpace = LayoutConstants.bottomSpace;
export const bottomTabBarWithSpaceHeight = LayoutConstants.bottomTabBarWithSpaceHeight;
export const screenHeight = LayoutConstants.screenHeight;
export const designWidth = LayoutConstants.designWidth;
export const currentLanguage = LayoutConstants.currentLanguage;
export const stickyHeaderIndices = LayoutConstants.stickyHeaderIndices;
