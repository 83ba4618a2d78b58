import type { LoginRepository } from '../../data/repositories/LoginRepository';
import type { DoorSettingsStore } from '../../data/storage/DoorSettingsStore';
import type { ScanHistoryRepository } from '../../data/storage/ScanHistoryRepository';
import type { SessionBroadcast } from '../../core/sessionBroadcast.types';
import type { ForgetSessionUseCase } from './ForgetSessionUseCase';

/**
 * Ends the session on this device: the backend is told (best effort, a few seconds at most), the
 * session is forgotten (the client's and the stored token, the remembered scan event, the pending
 * check-ins), the scan history and every event's door settings (a lock included) go, and the
 * app's other windows hear of it. A session the backend ends keeps the door settings: that is
 * ForgetSessionUseCase alone. The remembered e-mail (and, on a phone, password) stay for the next
 * sign-in. A storage failure is logged; it never keeps staff signed in.
 */
export class LogOutUseCase {
  readonly mLoginRepository: LoginRepository;
  readonly mForgetSessionUseCase: Pick<ForgetSessionUseCase, 'execute'>;
  readonly mScanHistoryRepository: ScanHistoryRepository;
  readonly mDoorSettings: Pick<DoorSettingsStore, 'clearAll'>;
  readonly mBroadcast: SessionBroadcast;

  constructor(
    loginRepository: LoginRepository,
    forgetSessionUseCase: Pick<ForgetSessionUseCase, 'execute'>,
    scanHistoryRepository: ScanHistoryRepository,
    doorSettings: Pick<DoorSettingsStore, 'clearAll'>,
    broadcast: SessionBroadcast,
  ) {
    this.mLoginRepository = loginRepository;
    this.mForgetSessionUseCase = forgetSessionUseCase;
    this.mScanHistoryRepository = scanHistoryRepository;
    this.mDoorSettings = doorSettings;
    this.mBroadcast = broadcast;
  }

  async execute(): Promise<void> {
    await this.mLoginRepository.logout();
    this.mLoginRepository.deauthorize();
    const steps: [string, () => Promise<void>][] = [
      ['the session', () => this.mForgetSessionUseCase.execute()],
      ['the scan history', () => this.mScanHistoryRepository.clearAll()],
      ['the door settings', () => this.mDoorSettings.clearAll()],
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
