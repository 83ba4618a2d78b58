import { action, makeObservable, observable } from 'mobx';

import { StorageKeys } from '../../data/storage/StorageKeys';
import type { GetDataUseCase } from '../../domain/usecases/GetDataUseCase';

export class SplashScreenViewModel {
  mGetDataUseCase: GetDataUseCase;
  /** True once the introduction was seen; null before the read or on a device that never stored it. */
  flagOnboardingAlreadySeen: boolean | null;

  constructor(getDataUseCase: GetDataUseCase) {
    this.mGetDataUseCase = getDataUseCase;
    this.flagOnboardingAlreadySeen = null;
    makeObservable(this, {
      flagOnboardingAlreadySeen: observable,
      setFlagOnboardingAlreadySeen: action,
    });
  }

  setFlagOnboardingAlreadySeen(value: boolean | null): void {
    this.flagOnboardingAlreadySeen = value;
  }

  async getFlagOnboarding(): Promise<void> {
    let value: boolean | null;
    try {
      const stored: unknown = await this.mGetDataUseCase.execute(
        StorageKeys.FlagOnboardingAlreadySeen,
      );
      // Anything but a stored boolean is as good as an unreadable flag.
      value = stored === null || stored === undefined ? null : stored === true;
    } catch {
      // An unreadable flag shows the introduction again; nothing to report.
      value = false;
    }
    this.setFlagOnboardingAlreadySeen(value);
  }
}
