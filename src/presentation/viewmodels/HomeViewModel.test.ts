/*
 * Checks how the home lists are filled, split and kept, first through the backend and then with
 * fake use cases. The events and the banners load independently from the constructor on, so
 * loadedViewModel waits for both flags before a test looks at the result. The backend tests cover
 * the requests sent and a failure that must stay on its own side, while the fakes cover the limits
 * of the split and bad answers that follow a good load.
 */
import { Container } from 'inversify';
import { when } from 'mobx';

import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import type { HomeEventDto } from '../../data/api/models';
import { AppError } from '../../data/errors/AppError';
import type { HomeViewModel } from './HomeViewModel';
import {
  SEED,
  captureConsole,
  linesWith,
  setUpBackend,
} from '../../../test/support/viewmodels/backend';
import { badAnswers } from '../../../test/support/viewmodels/badAnswers';

const backend = setUpBackend();
const consoleSpies = captureConsole();

const eventIds = (events: HomeEventDto[]) => events.map((event) => event.EventID);

/**
 * Both flags drop on failure as well as on success, so the wait also ends when a load fails.
 * Checking first that they are up rules out a wait that passes because nothing had started.
 */
async function loadedViewModel(container: Container = createContainer()): Promise<HomeViewModel> {
  const vm = container.get<HomeViewModel>(TYPES.HomeViewModel);
  // Both loads start in the constructor.
  expect([vm.loadingTrendingEvents, vm.loadingBanners]).toEqual([true, true]);
  await when(() => !vm.loadingTrendingEvents && !vm.loadingBanners);
  return vm;
}

describe('through the devserver', () => {
  it('splits the events into three trending and the rest upcoming, in the order received', async () => {
    const vm = await loadedViewModel();
    const served = backend.server.state.homeEvents.map((event) => event.EventID);

    expect(served).toHaveLength(SEED.homeEventCount);
    expect(eventIds(vm.homeEvents)).toEqual(served.slice(0, 3));
    expect(eventIds(vm.homeEventsUnComing)).toEqual(served.slice(3));
    expect(vm.homeBanners).toHaveLength(SEED.bannerCount);
    expect(vm.homeBanners[0].SliderImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\//);
    // The two requests run side by side and may arrive in either order, so the paths are sorted
    // before they are compared.
    expect(backend.server.requests.map((r) => r.path).sort()).toEqual([
      '/api/v1/web/banners/',
      '/api/v1/web/events/',
    ]);
  });

  it.each([
    ['events', 'web/events', 'Error fetching home events:'],
    ['banners', 'web/banners', 'Error fetching home banners:'],
  ])(
    'a failing %s load leaves its lists empty and does not touch the other',
    async (name, only, label) => {
      // The fault is limited to one path, which leaves the other load to succeed.
      backend.server.faults.failStatus = { status: 500, only };
      const vm = await loadedViewModel();

      const events = [...vm.homeEvents, ...vm.homeEventsUnComing];
      // Exactly one side may be empty: the events row expects [true, false], the banners row
      // [false, true].
      expect([events.length === 0, vm.homeBanners.length === 0]).toEqual([
        name === 'events',
        name === 'banners',
      ]);
      // Lines of both labels are gathered, so an error from the load that should have succeeded
      // would break the comparison too.
      const lines = [
        ...linesWith(consoleSpies.error, 'Error fetching home events:'),
        ...linesWith(consoleSpies.error, 'Error fetching home banners:'),
      ];
      expect(lines).toEqual([[label, expect.any(AppError)]]);
    },
  );
});

describe('with fake use cases', () => {
  const homeEvent = (id: number) => ({ EventID: id, EventTitle: `Event ${id}` }) as HomeEventDto;
  const banner = { SliderImage: 'http://127.0.0.1/images/b.png', Link: 'http://127.0.0.1/b' };

  function withUseCases(events: jest.Mock, banners: jest.Mock): Container {
    const child = new Container({ parent: createContainer() });
    child.bind(TYPES.GetHomeEventsUseCase).toConstantValue({ execute: events });
    child.bind(TYPES.GetHomeBannersUseCase).toConstantValue({ execute: banners });
    return child;
  }

  // The counts lie below, at and above the three trending places. With 2 events slice(0, 3)
  // returns both and slice(3) nothing; with 10 the second slice holds ids 4 to 10.
  it.each([
    [0, [], []],
    [2, [1, 2], []],
    [3, [1, 2, 3], []],
    [10, [1, 2, 3], [4, 5, 6, 7, 8, 9, 10]],
  ])('%i events: trending %j, upcoming %j', async (count, trending, upcoming) => {
    const list = Array.from({ length: count }, (_, i) => homeEvent(i + 1));
    const vm = await loadedViewModel(
      withUseCases(jest.fn().mockResolvedValue(list), jest.fn().mockResolvedValue([])),
    );
    expect([eventIds(vm.homeEvents), eventIds(vm.homeEventsUnComing)]).toEqual([
      trending,
      upcoming,
    ]);
    expect(vm.homeBanners).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['a record instead of a list', () => Promise.resolve({ eventos: [] })],
    ...badAnswers,
  ])('a reload with %s keeps the previous lists and clears both flags', async (_name, bad) => {
    // The first call answers the constructor's load and later calls run the bad answer, so the
    // failure meets lists that are already filled. The four events of the good load split into [1,
    // 2, 3] and [4].
    const events = jest
      .fn()
      .mockResolvedValueOnce([1, 2, 3, 4].map(homeEvent))
      .mockImplementation(bad);
    const banners = jest.fn().mockResolvedValueOnce([banner]).mockImplementation(bad);
    const vm = await loadedViewModel(withUseCases(events, banners));

    // The loader catches its own failure, so a caller gets a plain resolve and has to look at the
    // lists or the log.
    await expect(vm.getHomeEvents()).resolves.toBeUndefined();
    await expect(vm.getHomeBanners()).resolves.toBeUndefined();

    expect([eventIds(vm.homeEvents), eventIds(vm.homeEventsUnComing), vm.homeBanners]).toEqual([
      [1, 2, 3],
      [4],
      [banner],
    ]);
    expect([vm.loadingTrendingEvents, vm.loadingBanners]).toEqual([false, false]);
    expect(linesWith(consoleSpies.error, 'Error fetching home events:')).toHaveLength(1);
    expect(linesWith(consoleSpies.error, 'Error fetching home banners:')).toHaveLength(1);
  });
});
