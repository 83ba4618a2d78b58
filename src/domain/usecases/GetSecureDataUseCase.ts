import type { DataStoreRepository } from '../../data/storage/DataStoreRepository';
import { decodeStoredValue } from './storedValue';

/** Reads the JSON value of a secure entry; null when there is none. */
export class GetSecureDataUseCase {
  readonly mRepository: DataStoreRepository;

  constructor(repository: DataStoreRepository) {
    this.mRepository = repository;
  }

  async execute<T = unknown>(key: string): Promise<T | null> {
    return decodeStoredValue<T>(await this.mRepository.getSecureData(key));
  }
}
