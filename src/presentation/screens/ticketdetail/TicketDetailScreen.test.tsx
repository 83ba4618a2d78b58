import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { phonesWithSystemBars } from '../../../../test/safeAreas';
import { systemBack } from '../../../../test/support/platform/systemBack';
import { TYPES } from '../../../core/TYPES';
import type { TicketInfoResponseModel } from '../../../data/api/models';
import { ticketFixture } from '../../../../test/support/screens/fixtures';
import { played } from '../../../../test/support/screens/recordedAudio';
import { connectionState } from '../../../core/connectionState';
import { AppError } from '../../../data/errors/AppError';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import { initI18n } from '../../ui/i18n/initI18n';
import { CANCEL_AFTER_MS } from '../../ui/overlays/LoaderProvider';
import { noteBackendDate, resetBackendClock } from '../../../data/api/backendClock';
import { DEFAULT_DOOR_SETTINGS, type DoorSettings } from '../../door/settings/DoorSettings';
import { announce } from '../../ui/accessibility/announce';
import { EARLIER_NOTICE_MS, ScanViewModel } from '../../viewmodels/ScanViewModel';
import { EarlierNotice } from '../scan/EarlierNotice';
import { TicketDetailScreen } from './TicketDetailScreen';

jest.mock('../../ui/accessibility/announce', () => ({
  announce: jest.fn(),
  silenceAnnouncements: jest.fn(),
}));

// Sound: every play is recorded with the file it plays (test/support/screens/recordedAudio).
jest.mock('../../../assets/sounds', () =>
  jest.requireActual('../../../../test/support/screens/soundFiles'),
);
jest.mock('expo-audio', () => jest.requireActual('../../../../test/support/screens/recordedAudio'));

function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function ticket(overrides: Partial<TicketInfoResponseModel> = {}): TicketInfoResponseModel {
  return ticketFixture({ comment: 'Bring ID', ...overrides });
}

function ScanStandIn() {
  return <Text>scan screen</Text>;
}

/** The ticket detail opened above a stand-in scan screen, as the scan screen opens it. */
function openDetail(
  item: TicketInfoResponseModel,
  lookUp: () => Promise<unknown> = () => Promise.resolve(item),
  door: Partial<DoorSettings> | null = null,
  scanScreen: () => React.JSX.Element = ScanStandIn,
) {
  const requests: ReturnType<typeof deferred>[] = [];
  const updateStatus = {
    execute: jest.fn(() => {
      const request = deferred();
      requests.push(request);
      return request.promise;
    }),
  };
  const view = renderScreen(scanScreen, {
    routeName: 'ScanScreen',
    params: {
      item: { id: 42, title: 'Rock night', image: '', enddate: '2030-01-01', solds: 1 },
    },
    container: containerWith([
      [TYPES.UpdateTicketStatusUseCase, updateStatus],
      [TYPES.GetTicketInfoUseCase, { execute: jest.fn(lookUp) }],
      // The door of event 42, as the scan screen left it.
      ...(door === null
        ? []
        : [
            [
              TYPES.CurrentDoor,
              {
                eventId: '42',
                settings: { ...DEFAULT_DOOR_SETTINGS, ...door },
                show: () => Promise.resolve(),
              },
            ] as const,
          ]),
    ]),
    extraRoutes: { TicketDetailScreen },
  });
  act(() => view.nav.navigation().navigate('TicketDetailScreen', { item, eventId: '42' }));
  return { ...view, updateStatus, requests };
}

const footer = () => screen.getByTestId('ticket-footer-button');
const NETWORK = 'Network error occurred. Please check your connection.';

const loaderShown = () => screen.queryByTestId('loader-overlay') !== null;

beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});

describe('TicketDetailScreen', () => {
  it('shows the ticket, its state and a Check in button for a ticket that can be checked in', () => {
    openDetail(ticket({ ln: undefined as unknown as string }));
    expect(screen.getByText('Ticket detail')).toBeOnTheScreen();
    expect(screen.getByTestId('ticket-title')).toHaveTextContent('Rock night');
    // A first name without a last name is followed by one space.
    expect(screen.getByTestId('ticket-holder').props.children).toBe('Ana ');
    expect(screen.getByTestId('ticket-type')).toHaveTextContent('VIP');
    expect(screen.getByTestId('ticket-number')).toHaveTextContent('QR-1');
    expect(screen.getByText('Valid')).toBeOnTheScreen();
    expect(screen.getByTestId('ticket-note')).toHaveTextContent('Bring ID');
    expect(within(footer()).getByText('Check in')).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
  ])('shows no check-in time when it is %s', (_, checkinDatetime) => {
    openDetail(ticket({ checkinDatetime }));
    expect(screen.queryByText('Check-in time')).toBeNull();
    expect(screen.queryByTestId('ticket-checkin-time')).toBeNull();
  });

  it.each([
    [
      'a readable time, with a Spanish month in an English app',
      '2024-05-01T14:30:05',
      /^01 de mayo de 2024\D+14:30:05$/,
    ],
    ['an unreadable time, as received', 'sometime yesterday', /^sometime yesterday$/],
  ])('shows %s', (_, checkinDatetime, expected) => {
    openDetail(ticket({ checkinDatetime }));
    expect(screen.getByText('Check-in time')).toBeOnTheScreen();
    const time = screen.getByTestId('ticket-checkin-time');
    expect(time.props.children).toMatch(expected);
    expect(screen.queryByText(/invalid date/i)).toBeNull();
  });

  it('a cancelled ticket offers Re-scan, which returns to the scan screen without a request', () => {
    const { nav, updateStatus } = openDetail(ticket({ activo: 4 }));
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
    fireEvent.press(within(footer()).getByText('Re-scan'));
    expect(nav.current().name).toBe('ScanScreen');
    expect(updateStatus.execute).not.toHaveBeenCalled();
  });

  it('sends one check-in for a double press, under the loader, and reports success', async () => {
    const { updateStatus, requests } = openDetail(ticket({ activo: 0 }));
    act(() => {
      fireEvent.press(footer());
      fireEvent.press(footer());
    });
    expect(updateStatus.execute).toHaveBeenCalledTimes(1);
    expect(updateStatus.execute).toHaveBeenCalledWith({ tid: 'QR-1', eventid: '42', status: 1 });
    expect(loaderShown()).toBe(true);

    await act(async () => requests[0].resolve({}));
    expect(loaderShown()).toBe(false);
    const dialog = screen.getByTestId('ticket-success-dialog');
    expect(within(dialog).getByText('Validate')).toBeOnTheScreen();
    expect(within(dialog).getByText('You can access the event enjoy it')).toBeOnTheScreen();
  });

  it.each([
    ['its close control', () => fireEvent.press(screen.getByTestId('ticket-success-dialog-close'))],
    ['the system back action', systemBack],
  ])(
    'a success dialog closed by %s returns to scanning: nothing offers Check in again',
    async (_, close) => {
      const { updateStatus, requests, nav } = openDetail(ticket());
      act(() => fireEvent.press(footer()));
      await act(async () => requests[0].resolve({}));
      expect(screen.getByTestId('ticket-success-dialog')).toBeOnTheScreen();
      act(() => close());
      expect(screen.queryByTestId('ticket-success-dialog')).toBeNull();
      expect(nav.current().name).toBe('ScanScreen');
      expect(screen.queryByTestId('ticket-footer-button')).toBeNull();
      expect(updateStatus.execute).toHaveBeenCalledTimes(1);
    },
  );

  it('a used ticket: the amber notice with its time above the tag, and Re-scan', () => {
    const { updateStatus, nav } = openDetail(
      ticket({ checkinDatetime: '2026-12-24T09:30:00.000+00:00' }),
    );
    const notice = screen.getByTestId('ticket-already-checked-in');
    expect(within(notice).getByText('Already checked in')).toBeOnTheScreen();
    expect(within(notice).getByText(/^Checked in at 24 de diciembre de 2026/)).toBeOnTheScreen();
    // Its status alone would let it in; the tag still says so, the door does not.
    expect(screen.getByText('Valid')).toBeOnTheScreen();
    fireEvent.press(within(footer()).getByText('Re-scan'));
    expect(nav.current().name).toBe('ScanScreen');
    expect(updateStatus.execute).not.toHaveBeenCalled();
  });

  it.each<[string, AppError, () => Promise<unknown>, string, string]>([
    [
      'refused as already, the fresh lookup shows the time',
      new AppError(AppErrorType.TICKET_ALREADY_UPDATED, 'The ticket has already been updated.'),
      () => Promise.resolve(ticket({ checkinDatetime: '2026-12-24T09:30:00.000+00:00' })),
      'The ticket has already been updated.',
      'Checked in at 24 de diciembre de 2026',
    ],
    [
      'refused as already, the lookup fails',
      new AppError(AppErrorType.TICKET_ALREADY_UPDATED, 'The ticket has already been updated.'),
      () => Promise.reject(new AppError(AppErrorType.SERVER_ERROR, 'Down')),
      'The ticket has already been updated.',
      'This ticket was checked in before.',
    ],
    [
      'no answer, the lookup shows no check-in',
      new AppError(AppErrorType.NETWORK_ERROR, NETWORK),
      () => Promise.resolve(ticket()),
      NETWORK,
      'The ticket was not checked in. Try again.',
    ],
    [
      'another refusal',
      new AppError(AppErrorType.NOT_FOUND, 'Ticket not found'),
      () => Promise.resolve(ticket()),
      'Ticket not found',
      // Only a ticket whose state is cancelled is said to be cancelled.
      'The ticket was not checked in.',
    ],
  ])(
    'reports a failed check-in (%s) with its message and what happened; Re-scan returns to the scan screen',
    async (_case, failure, lookUp, title, description) => {
      const { requests, nav } = openDetail(ticket(), lookUp);
      act(() => fireEvent.press(footer()));
      await act(async () => requests[0].reject(failure));
      expect(loaderShown()).toBe(false);
      const dialog = screen.getByTestId('ticket-error-dialog');
      expect(within(dialog).getByText(title)).toBeOnTheScreen();
      expect(within(dialog).getByText(new RegExp(`^${description}`))).toBeOnTheScreen();
      expect(within(dialog).queryByText('Your ticket has been cancelled') !== null).toBe(
        description === 'Your ticket has been cancelled',
      );

      fireEvent.press(within(dialog).getByText('Re-scan'));
      expect(screen.queryByTestId('ticket-error-dialog')).toBeNull();
      expect(nav.current().name).toBe('ScanScreen');
      expect(screen.getByText('scan screen')).toBeOnTheScreen();
    },
  );

  it('an unanswered check-in that the lookup shows checked in is a confirmed success', async () => {
    // An answer told the backend's clock before the press.
    noteBackendDate(new Date('2026-12-24T09:29:59Z').toUTCString(), Date.now());
    const { requests } = openDetail(ticket(), () =>
      Promise.resolve(ticket({ checkinDatetime: '2026-12-24T09:30:00.000+00:00' })),
    );
    act(() => fireEvent.press(footer()));
    await act(async () =>
      requests[0].reject(new AppError(AppErrorType.NETWORK_ERROR, 'Network error occurred.')),
    );
    const dialog = screen.getByTestId('ticket-success-dialog');
    expect(within(dialog).getByText('Confirmed after a connection problem')).toBeOnTheScreen();
  });

  it('no backend clock: a lost answer and a lookup that shows a new time is "checked in, not confirmed", amber, heard as "already"', async () => {
    resetBackendClock();
    played.length = 0;
    const { requests } = openDetail(ticket(), () =>
      Promise.resolve(ticket({ checkinDatetime: '2026-12-24T09:30:00.000+00:00' })),
    );
    act(() => fireEvent.press(footer()));
    await act(async () =>
      requests[0].reject(new AppError(AppErrorType.NETWORK_ERROR, 'Network error occurred.')),
    );
    expect(screen.queryByTestId('ticket-success-dialog')).toBeNull();
    const dialog = screen.getByTestId('ticket-error-dialog');
    expect(within(dialog).getByText('Checked in, not confirmed')).toBeOnTheScreen();
    expect(
      within(dialog).getByText(
        /^The answer was lost, so this door cannot tell whether it or another door checked the ticket in at .+\. Check the holder\.$/,
      ),
    ).toBeOnTheScreen();
    expect(played).toEqual(['already.mp3']);
  });

  it.each<[string, () => unknown, string]>([
    ['made', () => undefined, 'success.mp3'],
    [
      'refused by a 500',
      () => new AppError(AppErrorType.SERVER_ERROR, 'Server error'),
      'error.mp3',
    ],
    [
      'a network error offline',
      () => new AppError(AppErrorType.NETWORK_ERROR, NETWORK),
      'error.mp3',
    ],
    [
      'a broken body',
      () => new AppError(AppErrorType.UNKNOWN_ERROR, 'An unexpected error occurred.'),
      'error.mp3',
    ],
  ])('the check-in, %s, is heard by what it came to', async (_case, failure, tone) => {
    const failed = failure();
    if (failed !== undefined && _case.includes('offline')) connectionState.report(false);
    const { requests } = openDetail(ticket(), () => Promise.resolve(ticket()));
    played.length = 0;
    act(() => fireEvent.press(footer()));
    await act(async () =>
      failed === undefined ? requests[0].resolve({}) : requests[0].reject(failed),
    );
    connectionState.report(true);
    expect(played).toEqual([tone]);
  });

  it.each([
    // [case, the settling lookup's ticket, the notice, the footer after it]
    ['no check-in', ticket(), 'Earlier: Ana Ruiz — Not checked in', 'Check in'],
    [
      // Without a backend clock nobody can tell whose check-in that time is.
      'a check-in time, no backend clock',
      ticket({ checkinDatetime: '2030-01-01T20:00:00' }),
      'Earlier: Ana Ruiz — Checked in, not confirmed',
      'Re-scan',
    ],
  ])(
    'Cancel drops the loader at once; what the check-in came to (%s) is "Earlier: …" for 5 s, never a dialog',
    async (_case, settled, notice, footerAfter) => {
      const { requests } = openDetail(ticket(), () => Promise.resolve(settled));
      act(() => fireEvent.press(footer()));
      expect(loaderShown()).toBe(true);
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
      await act(() => new Promise((resolve) => setTimeout(resolve, CANCEL_AFTER_MS + 100)));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
      expect(loaderShown()).toBe(false);
      played.length = 0;
      // The aborted request fails without an answer; the lookup settles it.
      await act(async () =>
        requests[0].reject(new AppError(AppErrorType.NETWORK_ERROR, 'Network error occurred.')),
      );
      expect(screen.getByTestId('ticket-earlier-notice')).toHaveTextContent(notice);
      // Not the current result: no dialog, no "Check-in stopped", no tone.
      expect(screen.queryByTestId('ticket-error-dialog')).toBeNull();
      expect(screen.queryByTestId('ticket-success-dialog')).toBeNull();
      expect(screen.queryByText('Check-in stopped')).toBeNull();
      expect(played).toEqual([]);
      // A ticket the given-up check-in checked in is not offered again.
      expect(within(footer()).getByText(footerAfter)).toBeOnTheScreen();
      await act(() => new Promise((resolve) => setTimeout(resolve, EARLIER_NOTICE_MS + 100)));
      expect(screen.queryByTestId('ticket-earlier-notice')).toBeNull();
    },
    20_000,
  );

  it.each<[string, Partial<DoorSettings> | null, string]>([
    ['names shown', null, 'Earlier: Ana Ruiz — Not checked in'],
    ['a door that hides names', { hideNames: true }, 'Earlier: A. R. — Not checked in'],
  ])(
    'Cancel, then back to scanning before the outcome (%s): the scan screen tells it above the camera',
    async (_case, door, notice) => {
      const scan = new ScanViewModel(
        ...(Array(7).fill({}) as ConstructorParameters<typeof ScanViewModel>),
      );
      scan.setEventData({
        id: 42,
        title: 'Rock night',
        image: '',
        enddate: '2030-01-01',
        solds: 1,
      });
      const ScanWithNotice = () => (
        <>
          <Text>scan screen</Text>
          <EarlierNotice viewModel={scan} />
        </>
      );
      const { nav, requests } = openDetail(
        ticket(),
        () => Promise.resolve(ticket()),
        door,
        ScanWithNotice,
      );
      act(() => fireEvent.press(footer()));
      await act(() => new Promise((resolve) => setTimeout(resolve, CANCEL_AFTER_MS + 100)));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
      act(() => nav.navigation().goBack());
      expect(screen.getByText('scan screen')).toBeOnTheScreen();
      played.length = 0;
      await act(async () => requests[0].reject(new AppError(AppErrorType.NETWORK_ERROR, NETWORK)));
      expect(screen.getByTestId('scan-earlier-notice')).toHaveTextContent(notice);
      // A notice, not a result: no dialog, no tone.
      expect(screen.queryByTestId('ticket-error-dialog')).toBeNull();
      expect(played).toEqual([]);
      await act(() => new Promise((resolve) => setTimeout(resolve, EARLIER_NOTICE_MS + 100)));
      expect(screen.queryByTestId('scan-earlier-notice')).toBeNull();
    },
    20_000,
  );

  it('a door that hides names shows and reads out the initials, the notice after Cancel too', async () => {
    const { requests } = openDetail(ticket(), () => Promise.resolve(ticket()), {
      hideNames: true,
    });
    expect(screen.getByTestId('ticket-holder')).toHaveTextContent('A. R.');
    expect(screen.queryByText(/Ana|Ruiz/)).toBeNull();
    // Type, state and note unchanged.
    expect(screen.getByTestId('ticket-type')).toHaveTextContent('VIP');
    expect(screen.getByText('Valid')).toBeOnTheScreen();
    expect(jest.mocked(announce)).toHaveBeenLastCalledWith('Ticket found: A. R. Check in');
    act(() => fireEvent.press(footer()));
    await act(() => new Promise((resolve) => setTimeout(resolve, CANCEL_AFTER_MS + 100)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await act(async () => requests[0].reject(new AppError(AppErrorType.NETWORK_ERROR, NETWORK)));
    expect(screen.getByTestId('ticket-earlier-notice')).toHaveTextContent(
      'Earlier: A. R. — Not checked in',
    );
  }, 10_000);

  it.each([
    ['no name', { fn: '', ln: '' }, 'Ticket found. Check in'],
    ['blank names', { fn: ' ', ln: undefined as unknown as string }, 'Ticket found. Check in'],
    ['a name', {}, 'Ticket found: Ana Ruiz. Check in'],
  ])('a ticket with %s is read out without an empty name', (_case, names, spoken) => {
    openDetail(ticket(names));
    expect(jest.mocked(announce)).toHaveBeenLastCalledWith(spoken);
  });

  it.each<[string, Partial<DoorSettings>, string | null]>([
    ['admits VIP in other case and blanks', { admitOnly: true, admittedTypes: [' vip '] }, null],
    ['admits all types', { admitOnly: false, admittedTypes: ['General'] }, null],
    [
      'admits only General',
      { admitOnly: true, admittedTypes: ['General', 'Staff'] },
      'This door admits: General, Staff.',
    ],
  ])('a door that %s: the VIP ticket is refused here or offered', (_case, door, refused) => {
    const { updateStatus } = openDetail(ticket(), undefined, door);
    if (refused === null) {
      expect(screen.queryByTestId('ticket-door-refusal')).toBeNull();
      expect(within(footer()).getByText('Check in')).toBeOnTheScreen();
      return;
    }
    const refusal = screen.getByTestId('ticket-door-refusal');
    expect(within(refusal).getByText('Not for this door')).toBeOnTheScreen();
    expect(within(refusal).getByText(refused)).toBeOnTheScreen();
    expect(jest.mocked(announce)).toHaveBeenLastCalledWith(
      `Ticket found: Ana Ruiz. Not for this door. ${refused} Re-scan`,
    );
    // No Check in: the footer goes back to scanning, and nothing is sent.
    act(() => fireEvent.press(within(footer()).getByText('Re-scan')));
    expect(updateStatus.execute).not.toHaveBeenCalled();
    expect(screen.getByText('scan screen')).toBeOnTheScreen();
  });

  it('left, waiting mounted with no ticket and handed the next one (as the web stack keeps it), it takes nothing of the ticket left', async () => {
    const { nav, updateStatus, requests } = openDetail(ticket({ qrcode: 'QR-1' }));
    const detail = nav.state().routes[nav.state().index].key;
    const handTicket = (item?: TicketInfoResponseModel) =>
      act(() =>
        nav.navigation().dispatch({
          ...CommonActions.setParams({ item, eventId: item ? '42' : undefined }),
          source: detail,
        }),
      );
    act(() => fireEvent.press(footer()));
    expect(loaderShown()).toBe(true);

    // Left while that check-in runs: the detail stays, with no ticket.
    handTicket(undefined);
    expect(loaderShown()).toBe(false);
    expect(screen.queryByTestId('ticket-number', { includeHiddenElements: true })).toBeNull();
    // The check-in of the ticket left ends with nobody to tell.
    await act(async () => requests[0].resolve({}));
    expect(screen.queryByTestId('ticket-success-dialog')).toBeNull();

    handTicket(ticket({ qrcode: 'QR-2' }));
    expect(screen.getByTestId('ticket-number')).toHaveTextContent('QR-2');
    act(() => fireEvent.press(footer()));
    expect(updateStatus.execute).toHaveBeenLastCalledWith({
      tid: 'QR-2',
      eventid: '42',
      status: 1,
    });
    expect(loaderShown()).toBe(true);
    await act(async () => requests[1].resolve({}));
    expect(screen.getByTestId('ticket-success-dialog')).toBeOnTheScreen();
  });

  it('shows "No connection" while the device has none', () => {
    openDetail(ticket());
    expect(screen.queryByText('No connection')).toBeNull();
    act(() => connectionState.report(false));
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    act(() => connectionState.report(true));
    expect(screen.queryByText('No connection')).toBeNull();
  });
});

describe('TicketDetailScreen edge to edge', () => {
  it.each(phonesWithSystemBars)(
    'on %s, the footer button stands above the system bar at the bottom',
    (_phone, safeArea) => {
      renderScreen(TicketDetailScreen, {
        routeName: 'TicketDetailScreen',
        params: { item: ticket(), eventId: '42' },
        safeArea,
      });
      const { bottom } = safeArea.insets;
      // The footer reaches the screen's edge, and keeps the system bar's height below its button.
      expect(screen.getByTestId('ticket-footer')).toHaveStyle({
        bottom: 0,
        paddingBottom: bottom,
        height: 88 + bottom,
      });
      // The last lines of the ticket scroll clear of the footer.
      expect(
        StyleSheet.flatten(screen.getByTestId('ticket-detail-scroll').props.contentContainerStyle),
      ).toMatchObject({ paddingBottom: 88 + 24 + bottom });
    },
  );
});
