import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { TYPES } from '../../../core/TYPES';
import type { TicketInfoResponseModel } from '../../../data/api/models';
import { AppError } from '../../../data/errors/AppError';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import { initI18n } from '../../ui/i18n/initI18n';
import { TicketDetailScreen } from './TicketDetailScreen';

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
  return {
    qrcode: 'QR-1',
    title: 'Rock night',
    fn: 'Ana',
    ln: 'Ruiz',
    ticketname: 'VIP',
    status: '1',
    activo: 5,
    comment: 'Bring ID',
    ...overrides,
  };
}

function ScanStandIn() {
  return <Text>scan screen</Text>;
}

/** The ticket detail opened above a stand-in scan screen, as the scan screen opens it. */
function openDetail(item: TicketInfoResponseModel) {
  const requests: ReturnType<typeof deferred>[] = [];
  const updateStatus = {
    execute: jest.fn(() => {
      const request = deferred();
      requests.push(request);
      return request.promise;
    }),
  };
  const view = renderScreen(ScanStandIn, {
    routeName: 'ScanScreen',
    params: {
      item: { id: 42, title: 'Rock night', image: '', enddate: '2030-01-01', solds: 1 },
    },
    container: containerWith([[TYPES.UpdateTicketStatusUseCase, updateStatus]]),
    extraRoutes: { TicketDetailScreen },
  });
  act(() => view.nav.navigation().navigate('TicketDetailScreen', { item, eventId: '42' }));
  return { ...view, updateStatus, requests };
}

const footer = () => screen.getByTestId('ticket-footer-button');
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
    const { updateStatus, requests, nav } = openDetail(ticket({ activo: 0 }));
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

    // The close control leaves the detail as it was; Check in may be pressed again.
    fireEvent.press(screen.getByTestId('ticket-success-dialog-close'));
    expect(screen.queryByTestId('ticket-success-dialog')).toBeNull();
    expect(nav.current().name).toBe('TicketDetailScreen');
    expect(within(footer()).getByText('Check in')).toBeOnTheScreen();
    act(() => fireEvent.press(footer()));
    expect(updateStatus.execute).toHaveBeenCalledTimes(2);
  });

  it('reports a failed check-in with its message, and Re-scan returns to the scan screen', async () => {
    const { requests, nav } = openDetail(ticket());
    act(() => fireEvent.press(footer()));
    await act(async () =>
      requests[0].reject(
        new AppError(AppErrorType.TICKET_ALREADY_UPDATED, 'Ticket not found or already updated'),
      ),
    );
    expect(loaderShown()).toBe(false);
    const dialog = screen.getByTestId('ticket-error-dialog');
    expect(within(dialog).getByText('Ticket not found or already updated')).toBeOnTheScreen();
    expect(within(dialog).getByText('Your ticket has been cancelled')).toBeOnTheScreen();

    fireEvent.press(within(dialog).getByText('Re-scan'));
    expect(screen.queryByTestId('ticket-error-dialog')).toBeNull();
    expect(nav.current().name).toBe('ScanScreen');
    expect(screen.getByText('scan screen')).toBeOnTheScreen();
  });
});
