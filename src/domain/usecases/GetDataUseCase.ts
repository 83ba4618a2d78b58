import type { DataStoreRepository } from '../../data/storage/DataStoreRepository';
import { decodeStoredValue } from './storedValue';

/** Reads the JSON value under a key of the key-value store; null when there is none. */
export class GetDataUseCase {
  readonly mRepository: DataStoreRepository;

  constructor(repository: DataStoreRepository) {
    this.mRepository = repository;
  }

  async execute<T = unknown>(key: string): Promise<T | null> {
    return decodeStoredValue<T>(await this.mRepository.getData(key));
  }
}
