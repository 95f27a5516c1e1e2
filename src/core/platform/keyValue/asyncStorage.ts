import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePort } from './types';

// AsyncStorage serves phones and (over localStorage) the web alike.
export const asyncStorageKeyValue = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValuePort;
