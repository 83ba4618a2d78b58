import type { LoginRepository } from '../../data/repositories/LoginRepository';
import type { DataStoreRepository } from '../../data/storage/DataStoreRepository';
import type { ScanHistoryRepository } from '../../data/storage/ScanHistoryRepository';
import { StorageKeys } from '../../data/storage/StorageKeys';
import type { SessionBroadcast } from '../../core/sessionBroadcast.types';

/**
 * Ends the session on this device: the backend is told (best effort, a few seconds at most), the
 * client forgets the token, the stored token and the scan history go, and the app's other
 * windows hear of it. The remembered e-mail (and, on a phone, password) stay for the next
 * sign-in. A storage failure is logged; it never keeps staff signed in.
 */
export class LogOutUseCase {
  readonly mLoginRepository: LoginRepository;
  readonly mDataStoreRepository: DataStoreRepository;
  readonly mScanHistoryRepository: ScanHistoryRepository;
  readonly mBroadcast: SessionBroadcast;

  constructor(
    loginRepository: LoginRepository,
    dataStoreRepository: DataStoreRepository,
    scanHistoryRepository: ScanHistoryRepository,
    broadcast: SessionBroadcast,
  ) {
    this.mLoginRepository = loginRepository;
    this.mDataStoreRepository = dataStoreRepository;
    this.mScanHistoryRepository = scanHistoryRepository;
    this.mBroadcast = broadcast;
  }

  async execute(): Promise<void> {
    await this.mLoginRepository.logout();
    this.mLoginRepository.deauthorize();
    const steps: [string, () => Promise<void>][] = [
      [
        'the stored token',
        () => this.mDataStoreRepository.removeSecureData(StorageKeys.USER_TOKEN),
      ],
      ['the scan history', () => this.mScanHistoryRepository.clearAll()],
    ];
    for (const [what, step] of steps) {
      try {
        await step();
      } catch (error) {
        console.warn(`Could not clear ${what} on Log out:`, error);
      }
    }
    this.mBroadcast.announceLogOut();
  }
}
