import type { LoginRepository } from '../../data/repositories/LoginRepository';
import type { DataStoreRepository } from '../../data/storage/DataStoreRepository';
import type { LastScanEventStore } from '../../data/storage/LastScanEventStore';
import type { PendingCheckInStore } from '../../data/storage/PendingCheckInStore';
import { StorageKeys } from '../../data/storage/StorageKeys';

/**
 * Log out on this device: later requests carry no token, and nothing is left that a start could
 * resume: the stored token, the session's e-mail, the remembered scan event and the pending
 * check-ins go. Each part is
 * tried even when another fails; the first failure is passed on.
 */
export class ForgetSessionUseCase {
  readonly mRepository: DataStoreRepository;
  readonly mLoginRepository: LoginRepository;
  readonly mLastScanEvent: LastScanEventStore;
  readonly mPendingCheckIns: PendingCheckInStore;

  constructor(
    repository: DataStoreRepository,
    loginRepository: LoginRepository,
    lastScanEvent: LastScanEventStore,
    pendingCheckIns: PendingCheckInStore,
  ) {
    this.mRepository = repository;
    this.mLoginRepository = loginRepository;
    this.mLastScanEvent = lastScanEvent;
    this.mPendingCheckIns = pendingCheckIns;
  }

  async execute(): Promise<void> {
    this.mLoginRepository.deauthorize();
    const results = await Promise.allSettled([
      this.mRepository.removeSecureData(StorageKeys.USER_TOKEN),
      this.mRepository.removeData(StorageKeys.SESSION_EMAIL),
      this.mLastScanEvent.forget(),
      this.mPendingCheckIns.clear(),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
