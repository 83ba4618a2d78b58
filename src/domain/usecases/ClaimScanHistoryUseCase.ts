import {
  pendingCheckInStore,
  type PendingCheckInStore,
} from '../../data/storage/PendingCheckInStore';
import type { ScanHistoryRepository } from '../../data/storage/ScanHistoryRepository';
import { askForSettle } from '../checkin/settleRequests';

/**
 * Gives the scan history to the staff member signing in; another account's history goes, and so
 * do its pending check-ins. The same account signing in again has its pending check-ins settled.
 */
export class ClaimScanHistoryUseCase {
  readonly mRepository: ScanHistoryRepository;
  readonly mPendingCheckIns: Pick<PendingCheckInStore, 'clear'>;

  constructor(
    repository: ScanHistoryRepository,
    pendingCheckIns: Pick<PendingCheckInStore, 'clear'> = pendingCheckInStore,
  ) {
    this.mRepository = repository;
    this.mPendingCheckIns = pendingCheckIns;
  }

  async execute(account: string): Promise<void> {
    const changedHands = await this.mRepository.belongTo(account);
    if (changedHands) await this.mPendingCheckIns.clear();
    else askForSettle();
  }
}
