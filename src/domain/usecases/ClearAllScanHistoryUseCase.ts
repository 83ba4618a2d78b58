import type { ScanHistoryRepository } from '../../data/storage/ScanHistoryRepository';

/** Forgets the codes read for every event: the device is handed on after a Log out. */
export class ClearAllScanHistoryUseCase {
  readonly mRepository: ScanHistoryRepository;

  constructor(repository: ScanHistoryRepository) {
    this.mRepository = repository;
  }

  execute(): Promise<void> {
    return this.mRepository.clearAll();
  }
}
