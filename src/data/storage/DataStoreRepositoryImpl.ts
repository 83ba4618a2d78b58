import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DataStoreRepository } from './DataStoreRepository';
import { secureStore } from './secureStore';

// Key-value failures go to the caller untouched; secure failures are logged (never a value) first.
export class DataStoreRepositoryImpl implements DataStoreRepository {
  async saveData(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  }

  async getData(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  async removeData(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  }

  async listKeys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  }

  async editData(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  }

  async saveSecureData(key: string, value: string): Promise<void> {
    try {
      await secureStore.setItem(key, value);
      console.log(`Saved "${key}" to the secure store`);
    } catch (error) {
      console.error(`Error saving data with key "${key}":`, error);
      throw error;
    }
  }

  async getSecureData(key: string): Promise<string | null> {
    try {
      return await secureStore.getItem(key);
    } catch (error) {
      console.error(`Error fetching data with key "${key}":`, error);
      throw error;
    }
  }

  async removeSecureData(key: string): Promise<void> {
    try {
      await secureStore.removeItem(key);
      console.log(`Removed "${key}" from the secure store`);
    } catch (error) {
      console.error(`Error removing data with key "${key}":`, error);
      throw error;
    }
  }
}
