import { StorageKeys } from '../../data/storage/StorageKeys';
import type { SaveDataUseCase } from '../../domain/usecases/SaveDataUseCase';

export class OnBoardingViewModel {
  mSaveDataUseCase: SaveDataUseCase;

  constructor(saveDataUseCase: SaveDataUseCase) {
    this.mSaveDataUseCase = saveDataUseCase;
  }

  /** Records that the introduction was seen; a failing store reaches the caller. */
  async saveFlagOnboarding(): Promise<void> {
    await this.mSaveDataUseCase.execute(StorageKeys.FlagOnboardingAlreadySeen, true);
  }
}
