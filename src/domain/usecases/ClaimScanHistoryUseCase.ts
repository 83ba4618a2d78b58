import type { ScanHistoryRepository } from '../../data/storage/ScanHistoryRepository';

/** Gives the scan history to the staff member signing in; another account's history goes. */
export class ClaimScanHistoryUseCase {
  readonly mRepository: ScanHistoryRepository;

  constructor(repository: ScanHistoryRepository) {
    this.mRepository = repository;
  }

  execute(account: string): Promise<void> {
    return this.mRepository.belongTo(account);
  }
}
