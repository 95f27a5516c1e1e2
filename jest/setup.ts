// The gesture system's own jest set-up (native module stand-ins).
import 'react-native-gesture-handler/jestSetup';

// Device libraries that cannot run under jest get their shipped mocks or a small stand-in here;
// business code reaches them only through the platform ports, whose memory versions the tests use.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-crypto', () => ({
  randomUUID: () => require('crypto').randomUUID(),
  getRandomValues: <T extends ArrayBufferView>(a: T) => require('crypto').webcrypto.getRandomValues(a),
}));
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(),
  pause: jest.fn(),
  resume: jest.fn(),
  getAvailableVoicesAsync: jest.fn(async () => []),
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The sheet's shipped stand-in renders its children; its snaps here report the new index the way the
// real sheet does once it settles, so screens that follow the sheet's position can be tested.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const mock = require('@gorhom/bottom-sheet/mock');
  class BottomSheet extends React.Component<{
    children?: unknown;
    handleComponent?: () => unknown;
    onChange?: (index: number) => void;
  }> {
    snapToIndex(index: number) {
      this.props.onChange?.(index);
    }
    render() {
      const Handle = this.props.handleComponent;
      return React.createElement(
        React.Fragment,
        null,
        Handle ? React.createElement(Handle) : null,
        this.props.children,
      );
    }
  }
  return { ...mock, __esModule: true, default: BottomSheet };
});
