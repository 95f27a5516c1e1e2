import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** What the device reports at start-up; the input of `computeLayoutConstants`. */
export interface DeviceMetrics {
  os: string;
  width: number;
  height: number;
  isPad?: boolean;
  isTV?: boolean;
  /** Android's reported status-bar height; absent elsewhere. */
  statusBarHeight?: number | null;
  /** Top safe-area inset known before the first frame, when the platform gives one. */
  topInset?: number | null;
}

export interface LayoutConstantsShape {
  isIos: boolean;
  isAndroid: boolean;
  isIphoneX: boolean;
  minSize: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  appBarHeight: number;
  headerHeight: number;
  bottomTabBarHeight: number;
  bottomSpace: number;
  bottomTabBarWithSpaceHeight: number;
  screenHeight: number;
  designWidth: number;
  currentLanguage: string;
  stickyHeaderIndices: readonly number[];
}

const notchedSides = [812, 896];
const BOTTOM_TAB_BAR_HEIGHT = 144;

export function computeLayoutConstants(d: DeviceMetrics): LayoutConstantsShape {
  const isIos = d.os === 'ios';
  const isAndroid = d.os === 'android';
  const isPhone = !d.isPad && !d.isTV;
  // Later notched iPhones have other window sizes (844, 852, 932 …); their top inset above the
  // classic 20 tells them apart, so their header is not drawn under the notch.
  const isIphoneX =
    isIos &&
    isPhone &&
    (notchedSides.includes(d.height) || notchedSides.includes(d.width) || (d.topInset ?? 0) > 20);
  const statusBarHeight = isIos ? (isIphoneX ? 44 : 20) : (d.statusBarHeight ?? 0);
  const appBarHeight = isIos ? 52 : 56;
  const headerHeight = statusBarHeight + appBarHeight;
  const bottomSpace = isIphoneX ? 34 : 0;
  const bottomTabBarWithSpaceHeight = BOTTOM_TAB_BAR_HEIGHT + bottomSpace;
  return {
    isIos,
    isAndroid,
    isIphoneX,
    minSize: 52,
    windowWidth: d.width,
    windowHeight: d.height,
    statusBarHeight,
    appBarHeight,
    headerHeight,
    bottomTabBarHeight: BOTTOM_TAB_BAR_HEIGHT,
    bottomSpace,
    bottomTabBarWithSpaceHeight,
    screenHeight: d.height - headerHeight - bottomTabBarWithSpaceHeight,
    designWidth: 375,
    currentLanguage: 'en-US',
    stickyHeaderIndices: [0],
  };
}

export function readDeviceMetrics(): DeviceMetrics {
  const { width, height } = Dimensions.get('window');
  const platform = Platform as { OS: string; isPad?: boolean; isTV?: boolean };
  return {
    os: Platform.OS,
    width,
    height,
    isPad: platform.isPad ?? false,
    isTV: platform.isTV ?? false,
    statusBarHeight: StatusBar.currentHeight,
    topInset: initialWindowMetrics?.insets.top,
  };
}

/** Fixed at first load: rotations and window changes do not move them. */
export const LayoutConstants: LayoutConstantsShape = computeLayoutConstants(readDeviceMetrics());
