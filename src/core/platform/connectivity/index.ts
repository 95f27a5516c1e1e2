import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityPort } from './types';

export type { ConnectivityPort, ConnectivityReport } from './types';

// NetInfo serves phones and (over navigator.onLine) the web alike. `isConnected` is null while
// unknown: only a definite true counts as connected.
export const connectivity = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected === true })),
} satisfies ConnectivityPort;
