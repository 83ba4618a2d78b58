import { StorageKeys } from '../../data/storage/StorageKeys';
import type { GetDataUseCase } from '../../domain/usecases/GetDataUseCase';
import type { SaveDataUseCase } from '../../domain/usecases/SaveDataUseCase';

/** The device's quick check-in switch: on only when `true` is stored; a failed read is off. */
export async function readQuickSwitch(getData: GetDataUseCase): Promise<boolean> {
  let stored: unknown = null;
  try {
    stored = await getData.execute<unknown>(StorageKeys.FLAG_QUICK_CHECKIN);
  } catch (error) {
    console.warn('Could not read the quick check-in switch:', error);
  }
  return stored === true;
}

/** Remembers the switch on the device; a failed write is logged, never thrown. */
export function storeQuickSwitch(saveData: SaveDataUseCase, on: boolean): Promise<void> {
  return saveData
    .execute(StorageKeys.FLAG_QUICK_CHECKIN, on)
    .catch((error: unknown) => console.warn('Could not store the quick check-in switch:', error));
}
