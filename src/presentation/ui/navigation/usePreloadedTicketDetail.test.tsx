import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { ticketFixture } from '../../../../test/support/screens/fixtures';
import { TYPES } from '../../../core/TYPES';
import { TicketDetailScreen } from '../../screens/ticketdetail/TicketDetailScreen';
import { initI18n } from '../i18n/initI18n';
import { usePreloadedTicketDetail } from './usePreloadedTicketDetail';

const TICKET = ticketFixture({ qrcode: 'QR-7' });

let standInReady = true;
function ScanStandIn() {
  usePreloadedTicketDetail(standInReady);
  return <Text>scan screen</Text>;
}

function openScan(below: ('CheckInScreen' | 'ScanScreen')[] = []) {
  return renderScreen(ScanStandIn, {
    below,
    routeName: 'ScanScreen',
    params: { item: { id: 42, title: 'Rock night', image: '', enddate: '2030-01-01', solds: 1 } },
    container: containerWith([
      [TYPES.UpdateTicketStatusUseCase, { execute: jest.fn() }],
      [TYPES.GetTicketInfoUseCase, { execute: jest.fn() }],
    ]),
    extraRoutes: { TicketDetailScreen },
  });
}

const preloaded = (view: ReturnType<typeof openScan>) =>
  (view.nav.state() as StackNavigationState<ParamListBase>).preloadedRoutes.filter(
    (route) => route.name === 'TicketDetailScreen',
  );

beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});
beforeEach(() => {
  standInReady = true;
});

describe('usePreloadedTicketDetail', () => {
  it('mounts one ticket detail behind the screen in view, showing no ticket', () => {
    const view = openScan();
    expect(view.nav.current().name).toBe('ScanScreen');
    expect(preloaded(view)).toHaveLength(1);
    // Mounted, but with nothing of any ticket to show or read out.
    expect(
      screen.getByTestId('ticket-detail-scroll', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('ticket-number', { includeHiddenElements: true })).toBeNull();

    // In view again with one still waiting: that one stays, no second.
    const [waiting] = preloaded(view);
    act(() => view.nav.navigation().navigate('CheckInScreen'));
    act(() => view.nav.navigation().goBack());
    expect(view.nav.current().name).toBe('ScanScreen');
    expect(preloaded(view).map((route) => route.key)).toEqual([waiting.key]);
  });

  it('hands the waiting detail its ticket, and waits again once back on the screen', () => {
    const view = openScan();
    const [waiting] = preloaded(view);
    act(() =>
      view.nav.navigation().navigate('TicketDetailScreen', { item: TICKET, eventId: '42' }),
    );
    const top = view.nav.state().routes[view.nav.state().index];
    expect(top.key).toBe(waiting.key);
    expect(preloaded(view)).toHaveLength(0);
    expect(screen.getByTestId('ticket-number')).toHaveTextContent('QR-7');

    act(() => view.nav.navigation().goBack());
    expect(view.nav.current().name).toBe('ScanScreen');
    const [again] = preloaded(view);
    expect(again.key).not.toBe(waiting.key);
    expect(screen.queryByTestId('ticket-number', { includeHiddenElements: true })).toBeNull();
  });

  it('waits for the screen to be ready', () => {
    standInReady = false;
    const view = openScan();
    expect(preloaded(view)).toHaveLength(0);
    standInReady = true;
    act(() => view.nav.navigation().setParams({}));
    expect(preloaded(view)).toHaveLength(1);
  });

  it('drops the waiting detail when the screen is left, and keeps the stack as it was', () => {
    const view = openScan(['CheckInScreen']);
    expect(preloaded(view)).toHaveLength(1);
    const below = view.nav.state().routes[0].key;
    act(() => view.nav.navigation().goBack());
    expect(view.nav.current().name).toBe('CheckInScreen');
    expect(view.nav.state().routes.map((route) => route.key)).toEqual([below]);
    expect(preloaded(view)).toHaveLength(0);
    expect(
      screen.queryByTestId('ticket-detail-scroll', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
