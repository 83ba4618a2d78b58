import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { fixClock } from '../../../../test/support/fixedClock';
import { TYPES } from '../../../core/TYPES';
import type { EventsResponseDto, TicketInfoResponseModel } from '../../../data/api/models';
import { AppError } from '../../../data/errors/AppError';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import type { GetScanHistoryUseCase } from '../../../domain/usecases/GetScanHistoryUseCase';
import type { RecordScanUseCase, ScanRecord } from '../../../domain/usecases/RecordScanUseCase';
import { initI18n } from '../../ui/i18n/initI18n';
import { lightColors } from '../../ui/theme/lightColors';
import { ScanHistoryButton } from './ScanHistoryButton';
import { ScanHistoryScreen } from './ScanHistoryScreen';

const event: EventsResponseDto = {
  id: 42,
  title: 'Rock night',
  image: '',
  enddate: '2030-01-01',
  solds: 3,
};
const at = (h: number, m: number, s: number) => new Date(2026, 11, 24, h, m, s).getTime();
// The history keeps a week: the reads below are today's, whatever day the suite runs.
const TODAY = at(23, 59, 59) + 1000;

// Oldest first, as the door read them.
const reads: Omit<ScanRecord, 'eventId'>[] = [
  {
    code: 'QR-1',
    outcome: 'checked_in',
    ticket: { fn: 'Ana', ln: 'Ruiz', ticketname: 'VIP' },
    time: at(9, 5, 7),
  },
  {
    code: 'QR-1',
    outcome: 'already_checked_in',
    ticket: { fn: 'Ana', ln: 'Ruiz' },
    time: at(9, 6, 0),
  },
  { code: 'QR-2', outcome: 'not_valid', ticket: { fn: 'Luis', ln: 'Gómez' }, time: at(10, 0, 0) },
  { code: 'NOPE', outcome: 'not_found', time: at(11, 30, 59) },
  { code: 'QR-3', outcome: 'error', message: 'Network error', time: at(12, 0, 1) },
  { code: 'QR-4', outcome: 'found', ticket: { fn: 'Eva', ln: 'Paz' }, time: at(23, 59, 59) },
];

function ticket(qrcode: string): TicketInfoResponseModel {
  return {
    qrcode,
    title: 'Rock night',
    fn: 'Eva',
    ln: 'Paz',
    ticketname: 'General',
    status: 1,
    activo: 5,
    comment: '',
  };
}

async function openHistory(lookup: jest.Mock = jest.fn(async (code: string) => ticket(code))) {
  const container = containerWith([[TYPES.GetTicketInfoUseCase, { execute: lookup }]]);
  const record = container.get<RecordScanUseCase>(TYPES.RecordScanUseCase);
  for (const read of reads) await record.execute({ ...read, eventId: '42' });
  await record.execute({ code: 'OTHER-EVENT', outcome: 'found', eventId: '7' });
  const view = renderScreen(ScanHistoryScreen, {
    routeName: 'ScanHistoryScreen',
    params: { event },
    container,
  });
  await act(async () => {});
  const stored = (eventId: string) =>
    container.get<GetScanHistoryUseCase>(TYPES.GetScanHistoryUseCase).execute(eventId);
  return { ...view, lookup, stored };
}

const rows = () => screen.queryAllByTestId(/^history-entry-/);
const rowLabels = () => rows().map((row) => row.props.accessibilityLabel);

beforeEach(async () => {
  fixClock(TODAY);
  initI18n([{ languageCode: 'en' }]);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ScanHistoryScreen', () => {
  it("lists the event's reads newest first: time, name or code, and the outcome", async () => {
    await openHistory();
    // The screen's title, then the arrival section's.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'History',
      'Arrivals',
    ]);
    expect(rowLabels()).toEqual([
      '23:59:59, Eva Paz, Found',
      '12:00:01, QR-3, Error, Network error',
      '11:30:59, NOPE, Not found',
      '10:00:00, Luis Gómez, Not valid',
      '09:06:00, Ana Ruiz, Already checked in',
      '09:05:07, Ana Ruiz, Checked in',
    ]);
    // Only reads with a ticket can be opened again.
    expect(
      screen
        .getAllByRole('button', { name: /^\d\d:\d\d:\d\d, / })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      '23:59:59, Eva Paz, Found',
      '10:00:00, Luis Gómez, Not valid',
      '09:06:00, Ana Ruiz, Already checked in',
      '09:05:07, Ana Ruiz, Checked in',
    ]);
    expect(screen.getByLabelText('Filter by code or name')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear history' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it.each<[string, keyof typeof lightColors, keyof typeof lightColors]>([
    ['Found', 'green10', 'green06'],
    ['Checked in', 'green10', 'green06'],
    ['Already checked in', 'yellow02', 'yellow08'],
    ['Not valid', 'red09', 'red03'],
    ['Not found', 'red09', 'red03'],
    ['Error', 'red09', 'red03'],
  ])('tags "%s" in its colour family', async (label, fill, ink) => {
    await openHistory();
    const style = StyleSheet.flatten(screen.getByLabelText(label).props.style);
    expect([style.backgroundColor, style.borderColor]).toEqual([
      lightColors[fill],
      lightColors[ink],
    ]);
  });

  it.each<[string, string[]]>([
    ['ana', ['09:06:00, Ana Ruiz, Already checked in', '09:05:07, Ana Ruiz, Checked in']],
    ['qr-3', ['12:00:01, QR-3, Error, Network error']],
    ['gomez', ['10:00:00, Luis Gómez, Not valid']],
  ])('narrows to the reads whose code or name holds "%s"', async (filter, expected) => {
    await openHistory();
    fireEvent.changeText(screen.getByLabelText('Filter by code or name'), filter);
    expect(rowLabels()).toEqual(expected);
  });

  it('says so when the filter matches nothing, and still offers to clear', async () => {
    await openHistory();
    fireEvent.changeText(screen.getByLabelText('Filter by code or name'), 'zzz');
    expect(rows()).toEqual([]);
    expect(screen.getByText('Nothing matches the filter')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear history' })).toBeEnabled();
  });

  it('clears only after the question is confirmed, and only this event', async () => {
    const { stored } = await openHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
    const dialog = screen.getByTestId('history-clear-dialog');
    expect(within(dialog).getByText('Clear the scan history of this event?')).toBeOnTheScreen();

    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(screen.queryByTestId('history-clear-dialog')).toBeNull();
    expect(rows()).toHaveLength(6);
    expect(await stored('42')).toHaveLength(6);

    fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('history-clear-dialog')).getByRole('button', {
          name: 'Clear history',
        }),
      );
    });
    expect(screen.queryByTestId('history-clear-dialog')).toBeNull();
    expect(rows()).toEqual([]);
    expect(screen.getByText('No codes scanned yet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear history' })).toBeDisabled();
    expect(await stored('42')).toEqual([]);
    expect(await stored('7')).toHaveLength(1);
  });

  it('opens the ticket detail of a pressed read after looking its code up again', async () => {
    const { lookup, nav } = await openHistory();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '10:00:00, Luis Gómez, Not valid' }));
    });
    expect(lookup.mock.calls).toEqual([['QR-2', '42']]);
    expect(nav.current()).toEqual({
      name: 'TicketDetailScreen',
      params: { item: ticket('QR-2'), eventId: '42' },
    });
  });

  it('shows a failed lookup in the error dialog and stays', async () => {
    const lookup = jest.fn(async () => {
      throw new AppError(AppErrorType.NOT_FOUND, 'Ticket not found');
    });
    const { nav } = await openHistory(lookup);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '23:59:59, Eva Paz, Found' }));
    });
    const dialog = screen.getByTestId('history-error-dialog');
    expect(within(dialog).getByText('Ticket not found')).toBeOnTheScreen();
    expect(nav.current().name).toBe('ScanHistoryScreen');
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('history-error-dialog')).toBeNull();
  });

  it('speaks Spanish with the given texts', async () => {
    initI18n([{ languageCode: 'es' }]);
    await openHistory();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Historial',
      'Llegadas',
    ]);
    expect(screen.getByRole('button', { name: 'Borrar historial' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Filtrar por código o nombre')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ya hizo check-in')).toBeOnTheScreen();
  });
});

describe('ScanHistoryButton', () => {
  it.each<[string, EventsResponseDto | null, boolean]>([
    ['with the event', event, true],
    ['without an event', null, false],
  ])('opens the history %s only when there is one', async (_case, current, opens) => {
    function ScanStandIn() {
      return <ScanHistoryButton event={current} />;
    }
    const { nav } = renderScreen(ScanStandIn, { routeName: 'ScanScreen', params: { item: event } });
    const button = screen.getByRole('button', { name: 'History' });
    fireEvent.press(button);
    expect(nav.current()).toEqual(
      opens
        ? { name: 'ScanHistoryScreen', params: { event } }
        : { name: 'ScanScreen', params: { item: event } },
    );
  });
});
