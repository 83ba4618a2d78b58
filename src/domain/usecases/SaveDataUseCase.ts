import type { DataStoreRepository } from '../../data/storage/DataStoreRepository';
import { encodeStoredValue } from './storedValue';

/** Stores any JSON value under a key of the key-value store, as its JSON text. */
export class SaveDataUseCase {
  readonly mRepository: DataStoreRepository;

  constructor(repository: DataStoreRepository) {
    this.mRepository = repository;
  }

  execute(key: string, value: unknown): Promise<void> {
    return this.mRepository.saveData(key, encodeStoredValue(value));
  }
}
