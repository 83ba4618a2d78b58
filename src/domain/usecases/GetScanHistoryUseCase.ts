import type { ScanHistoryRepository } from '../../data/storage/ScanHistoryRepository';
import type { ScanHistoryEntry } from '../models/ScanHistoryEntry';

/** The codes read for one event, newest first. */
export class GetScanHistoryUseCase {
  readonly mRepository: ScanHistoryRepository;

  constructor(repository: ScanHistoryRepository) {
    this.mRepository = repository;
  }

  execute(eventId: string): Promise<ScanHistoryEntry[]> {
    return this.mRepository.entriesOf(eventId);
  }
}
