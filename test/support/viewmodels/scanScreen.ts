// Test support for the scan screen's view model: the main event as the check-in list hands it
// over, the view model opened at it, and readers of what its door asked for and recorded.
import { createContainer } from '../../../src/core/container';
import { TYPES } from '../../../src/core/TYPES';
import type { EventsResponseDto } from '../../../src/data/api/models';
import type { ScanHistoryEntry } from '../../../src/domain/models/ScanHistoryEntry';
import type { GetMobileEventsUseCase } from '../../../src/domain/usecases/GetMobileEventsUseCase';
import type { GetScanHistoryUseCase } from '../../../src/domain/usecases/GetScanHistoryUseCase';
import type { ScanViewModel } from '../../../src/presentation/viewmodels/ScanViewModel';
import { SEED } from './backend';

const mainId = SEED.events.main.id;

/** The main event as the check-in list delivers it: the scan screen's route parameter. */
export async function mainEvent(): Promise<EventsResponseDto> {
  const events = createContainer().get<GetMobileEventsUseCase>(TYPES.GetMobileEventsUseCase);
  const { eventos } = await events.execute(0);
  const event = eventos.find((item) => item.id === mainId);
  if (!event) throw new Error('the seed lost its main event');
  return event;
}

/** The scan screen's view model of `container`, opened at the main event in the mode given. */
export async function openAtMainEvent(
  quick: boolean,
  container = createContainer(),
): Promise<ScanViewModel> {
  const vm = container.get<ScanViewModel>(TYPES.ScanViewModel);
  vm.setEventData(await mainEvent());
  await vm.setQuickCheckIn(quick);
  return vm;
}

/** Waits until the refresh after a check-in has settled. */
export async function settled(vm: ScanViewModel): Promise<void> {
  for (let i = 0; i < 100 && vm.refreshingCounters; i += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
}

/** The main event's scan history as its screen reads it. */
export async function mainHistory(): Promise<ScanHistoryEntry[]> {
  const history = createContainer().get<GetScanHistoryUseCase>(TYPES.GetScanHistoryUseCase);
  return history.execute(String(mainId));
}
