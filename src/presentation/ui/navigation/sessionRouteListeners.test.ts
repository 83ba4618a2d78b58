import type { EventArg, NavigationAction, RouteProp } from '@react-navigation/native';

import { lastScanEventStore } from '../../../data/storage/LastScanEventStore';
import type { RootStackParamList } from './RootStackParamList';
import { rememberScanEvent } from './sessionRouteListeners';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** The event as the navigator builds it: `defaultPrevented` reads what any listener did. */
function beforeRemoveOf(type: string): BeforeRemove {
  let prevented = false;
  return {
    type: 'beforeRemove',
    data: { action: { type } },
    get defaultPrevented() {
      return prevented;
    },
    preventDefault: () => {
      prevented = true;
    },
  } as unknown as BeforeRemove;
}

const listeners = rememberScanEvent({
  navigation: { reset: jest.fn() },
  route: { key: 'scan', name: 'ScanScreen' } as RouteProp<RootStackParamList>,
});

afterEach(() => jest.restoreAllMocks());

describe('rememberScanEvent', () => {
  it.each([
    ['a back step', 'GO_BACK', false, true],
    ['a pop', 'POP', false, true],
    ['a back step a later listener refuses (a locked door)', 'GO_BACK', true, false],
    ['a reset (a session end)', 'RESET', false, false],
  ])('%s: forgets the event: %s', async (_, type, refusedLater, forgets) => {
    const forget = jest.spyOn(lastScanEventStore, 'forget').mockResolvedValue(undefined);
    const event = beforeRemoveOf(type);
    listeners.beforeRemove(event);
    if (refusedLater) event.preventDefault();
    await Promise.resolve();
    expect(forget).toHaveBeenCalledTimes(forgets ? 1 : 0);
  });
});
