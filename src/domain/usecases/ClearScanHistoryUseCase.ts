import type { ScanHistoryRepository } from '../../data/storage/ScanHistoryRepository';

/** Forgets the codes read for one event. */
export class ClearScanHistoryUseCase {
  readonly mRepository: ScanHistoryRepository;

  constructor(repository: ScanHistoryRepository) {
    this.mRepository = repository;
  }

  execute(eventId: string): Promise<void> {
    return this.mRepository.clearEvent(eventId);
  }
}
