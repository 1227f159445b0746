import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

/**
 * Secret values on devices (the Android keystore through expo-secure-store).
 * The web has no secure store: `available` is false there and callers keep
 * their value in ordinary storage.
 */
export const secureStore = {
  get available(): boolean {
    return Platform.OS === 'android' || Platform.OS === 'ios';
  },
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
