/*
 * Checks the check-in event lists in two settings: through the backend from setUpBackend, and with
 * a fake use case whose answers each test controls call by call. Constructing the view model
 * already starts a general load, so tests usually wait for loading to drop before they act. They
 * then compare the three lists with the requests the backend recorded and with the captured
 * console lines. The backend and the console spies are shared by the whole file, and signInDemo
 * runs before each test, also before those that use the fake.
 */
import { Container } from 'inversify';
import { when } from 'mobx';

import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import type { EventsResponseDto } from '../../data/api/models';
import { AppError } from '../../data/errors/AppError';
import { EventType, type CheckInViewModel } from './CheckInViewModel';
import {
  SEED,
  captureConsole,
  deferred,
  linesWith,
  signInDemo,
  setUpBackend,
} from '../../../test/support/viewmodels/backend';
import { badAnswers } from '../../../test/support/viewmodels/badAnswers';

const backend = setUpBackend();
const consoleSpies = captureConsole();

beforeEach(signInDemo);

const ids = (events: EventsResponseDto[]) => events.map((event) => event.id);
/**
 * Tells the requests of the two lists apart by the authorize value in the query, so that a count
 * covers one list only.
 */
const listRequests = (authorize: boolean) =>
  backend.requestsTo('v1/mobile/events/').filter((r) => r.query.includes(`authorize=${authorize}`));

/**
 * Resolves once the load started by the constructor has ended, well or badly, since both paths
 * clear loading. The flag is already true when get returns, because getMobileEvents sets it before
 * its first await; otherwise the wait would end at once.
 */
async function loadedViewModel(
  container: Container = createContainer(),
): Promise<CheckInViewModel> {
  const vm = container.get<CheckInViewModel>(TYPES.CheckInViewModel);
  await when(() => !vm.loading);
  return vm;
}

describe('through the devserver', () => {
  it('loads and shows the first page of general events on construction', async () => {
    const vm = createContainer().get<CheckInViewModel>(TYPES.CheckInViewModel);
    // Nothing is awaited between construction and this check, so the answer cannot have been
    // applied yet.
    expect([vm.loading, vm.mobileEventsToShow]).toEqual([true, []]);
    await when(() => !vm.loading);

    // With ten or fewer seeded events, the length of 10 below would not prove that the page limit
    // applies.
    expect(SEED.generalEventCount).toBeGreaterThan(10);
    expect(vm.mobileEvents).toHaveLength(10);
    expect(vm.mobileEvents[0].id).toBe(SEED.events.main.id);
    expect(vm.mobileEventsToShow).toEqual(vm.mobileEvents);
    expect(vm.mobileEventsToShow).not.toBe(vm.mobileEvents);
    expect(vm.mobileAuthorizedEvents).toEqual([]);
    expect(listRequests(false).map((r) => r.query)).toEqual([
      'authorize=false&skip=0&limit=10&type=false',
    ]);
  });

  it('loads a list on selection only while it is empty', async () => {
    const vm = await loadedViewModel();

    // The authorized list starts empty, so this selection loads it. The two later selections find
    // their lists filled and send nothing, which leaves one request for each list.
    await vm.selectEventToShow(EventType.AUTHORIZED);
    expect(ids(vm.mobileEventsToShow)).toHaveLength(SEED.authorizedEventCount);
    expect(vm.mobileEventsToShow[0].id).toBe(SEED.events.authorized.id);
    await vm.selectEventToShow(EventType.GENERAL);
    expect(vm.mobileEventsToShow[0].id).toBe(SEED.events.main.id);
    await vm.selectEventToShow(EventType.AUTHORIZED);

    expect(listRequests(true)).toHaveLength(1);
    expect(listRequests(false)).toHaveLength(1);
  });

  it('asks again at every selection while the answer is empty', async () => {
    const { state } = backend.server;
    // Makes the authorized answer a valid but empty list. The view model looks at the length alone
    // and cannot tell this from a list never loaded, so two selections cost two requests.
    state.events = state.events.filter((event) => !event.authorized);
    const vm = await loadedViewModel();

    await vm.selectEventToShow(EventType.AUTHORIZED);
    await vm.selectEventToShow(EventType.AUTHORIZED);

    expect(vm.mobileEventsToShow).toEqual([]);
    expect(listRequests(true)).toHaveLength(2);
  });

  it('keeps showing the old list after a refresh until the next selection', async () => {
    const vm = await loadedViewModel();
    const shownBefore = ids(vm.mobileEventsToShow);
    const { state } = backend.server;
    state.events = state.events.filter((event) => event.id !== SEED.events.main.id);

    // What the screen's pull-to-refresh does.
    await vm.getMobileEvents(EventType.GENERAL, false);
    // With show false, each call replaces its own list and leaves the shown one alone. For the
    // authorized list the argument makes no difference, as only the general branch reads it.
    await vm.getMobileEvents(EventType.AUTHORIZED, false);

    expect(ids(vm.mobileEvents)).not.toContain(SEED.events.main.id);
    expect(vm.mobileAuthorizedEvents).toHaveLength(SEED.authorizedEventCount);
    expect(ids(vm.mobileEventsToShow)).toEqual(shownBefore);
    await vm.selectEventToShow(EventType.GENERAL);
    expect(ids(vm.mobileEventsToShow)).toEqual(ids(vm.mobileEvents));
  });

  it('logs a failed load, keeps the lists, and loads again on selection', async () => {
    // The single failure is spent on the constructor's load, so the selection further down gets a
    // real answer.
    Object.assign(backend.server.faults, { failStatus: 500, times: 1 });
    const vm = await loadedViewModel();

    expect([vm.mobileEvents, vm.mobileEventsToShow, vm.mobileAuthorizedEvents]).toEqual([
      [],
      [],
      [],
    ]);
    const [[, failure]] = linesWith(consoleSpies.error, 'Error fetching events:');
    expect(failure).toBeInstanceOf(AppError);

    // The failed load left the general list empty, and that emptiness is what makes the selection
    // load again.
    await vm.selectEventToShow(EventType.GENERAL);
    expect(vm.mobileEventsToShow).toHaveLength(10);
    expect(vm.mobileAuthorizedEvents).toEqual([]);
    expect(vm.loading).toBe(false);
  });
});

describe('with a fake use case', () => {
  const event = (id: number) => ({ id, title: `Event ${id}` }) as EventsResponseDto;

  // The child's own binding wins over the parent's for this one identifier; everything else still
  // resolves from the parent.
  function withUseCase(execute: jest.Mock): Container {
    const child = new Container({ parent: createContainer() });
    child.bind(TYPES.GetMobileEventsUseCase).toConstantValue({ execute });
    return child;
  }

  it('overlapping loads: loading clears with the first to end, the later answer wins', async () => {
    const initial = deferred<unknown>();
    const selection = deferred<unknown>();
    const execute = jest
      .fn()
      .mockReturnValueOnce(initial.promise)
      .mockReturnValueOnce(selection.promise);
    const vm = withUseCase(execute).get<CheckInViewModel>(TYPES.CheckInViewModel);

    // The list is still empty while the initial load is pending, so the selection starts a second
    // load instead of joining the first.
    const selecting = vm.selectEventToShow(EventType.GENERAL);
    selection.resolve({ success: 1, eventos: [event(2)] });
    await selecting;
    // The flag is not a count of running loads: the selection's load clears it although the
    // initial one is still open.
    expect(vm.loading).toBe(false);
    expect(ids(vm.mobileEventsToShow)).toEqual([2]);

    initial.resolve({ success: 1, eventos: [event(1)] });
    // The flag is already false here, so the wait has to look at the list. The late answer also
    // replaces what is shown, [2] by [1], because the constructor asked for its load with show set
    // to true.
    await when(() => vm.mobileEvents[0]?.id === 1);
    expect(ids(vm.mobileEventsToShow)).toEqual([1]);
    expect(execute.mock.calls).toEqual([[EventType.GENERAL], [EventType.GENERAL]]);
  });

  it.each<[string, () => unknown]>([
    ['an answer without eventos', () => Promise.resolve({ success: 1 })],
    ['eventos that is not a list', () => Promise.resolve({ success: 1, eventos: 'none' })],
    ...badAnswers,
  ])('%s keeps every list and clears loading', async (_name, refresh) => {
    // The first answer serves the constructor, the second the authorized selection, and the bad
    // one both reloads. Before the reloads the lists therefore stand at [1] and [9], with [9]
    // shown.
    const execute = jest
      .fn()
      .mockResolvedValueOnce({ success: 1, eventos: [event(1)] })
      .mockResolvedValueOnce({ success: 1, eventos: [event(9)] })
      .mockImplementation(refresh);
    const vm = await loadedViewModel(withUseCase(execute));
    await vm.selectEventToShow(EventType.AUTHORIZED);

    await expect(vm.getMobileEvents(EventType.GENERAL, true)).resolves.toBeUndefined();
    await expect(vm.getMobileEvents(EventType.AUTHORIZED, false)).resolves.toBeUndefined();

    expect(vm.loading).toBe(false);
    expect([
      ids(vm.mobileEvents),
      ids(vm.mobileAuthorizedEvents),
      ids(vm.mobileEventsToShow),
    ]).toEqual([[1], [9], [9]]);
    expect(linesWith(consoleSpies.error, 'Error fetching events:')).toHaveLength(2);
  });
});
