import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TextStorage } from '@core/services/box/textStorage';

/** Device storage on Android and iOS. */
export function deviceTextStorage(): TextStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
  };
}
