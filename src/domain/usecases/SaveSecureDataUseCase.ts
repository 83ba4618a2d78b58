import type { DataStoreRepository } from '../../data/storage/DataStoreRepository';
import { encodeStoredValue } from './storedValue';

/** Stores any JSON value in the secure store, as its JSON text. */
export class SaveSecureDataUseCase {
  readonly mRepository: DataStoreRepository;

  constructor(repository: DataStoreRepository) {
    this.mRepository = repository;
  }

  execute(key: string, value: unknown): Promise<void> {
    return this.mRepository.saveSecureData(key, encodeStoredValue(value));
  }
}
