/*
 * Renders the scan history screen over stored counter samples and scans, and checks the arrivals
 * chart and the figures beside it. Each test fills the store through the real use cases of a
 * container, then opens the screen with that same container. The clock is faked at 15:02:30, so
 * bars, rate and finishing time can be worked out by hand. Storage is emptied before each test,
 * because the samples would otherwise carry over to the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../../test/renderWithProviders';
import { createContainer } from '../../../core/container';
import { TYPES } from '../../../core/TYPES';
import type { EventsResponseDto } from '../../../data/api/models';
import type { RecordCounterSampleUseCase } from '../../../domain/usecases/RecordCounterSampleUseCase';
import type { RecordScanUseCase } from '../../../domain/usecases/RecordScanUseCase';
import { initI18n } from '../../ui/i18n/initI18n';
import { ScanHistoryScreen } from './ScanHistoryScreen';

const event: EventsResponseDto = {
  id: 42,
  title: 'Rock night',
  image: '',
  enddate: '2030-01-01',
  solds: 400,
};
// The device's own clock: the figures show its hours and minutes.
const at = (h: number, m: number, s = 0) => new Date(2030, 0, 1, h, m, s).getTime();
/**
 * Falls in the five-minute bar that starts at 15:00, the last of 36. Moving it into another bar
 * shifts every bar index used below.
 */
const NOW = at(15, 2, 30);
// The chart's bars start at 12:05; the bar of 14:05 is the 25th.
const BAR_1405 = 24;

/** The counters the scan screen kept, one sample a minute from `from`, out of 400 sold. */
function everyMinute(from: number, counts: number[]) {
  return counts.map((checkin, i) => ({ time: from + i * 60_000, checkin, solds: 400 }));
}
/**
 * Counts that grow evenly: rising(100, 2, 61) runs from 100 to 220, which is 61 samples but 60
 * steps.
 */
const rising = (start: number, step: number, length: number) =>
  Array.from({ length }, (_, i) => start + i * step);

async function openHistory(
  samples: { time: number; checkin: number; solds: number }[],
  checkIns: number[] = [],
) {
  // The store is filled before rendering, since the screen reads it on opening and then only once
  // a minute. The key '42' has to match the event's id, or the screen would find nothing.
  const container = createContainer();
  const keep = container.get<RecordCounterSampleUseCase>(TYPES.RecordCounterSampleUseCase);
  for (const { time, ...counters } of samples) await keep.execute('42', counters, time);
  const record = container.get<RecordScanUseCase>(TYPES.RecordScanUseCase);
  for (const time of checkIns) {
    await record.execute({ eventId: '42', code: `C-${time}`, outcome: 'checked_in', time });
  }
  const view = renderScreen(ScanHistoryScreen, {
    routeName: 'ScanHistoryScreen',
    params: { event },
    container,
  });
  // Lets the screen's pending reads settle, so that the tests see the loaded figures.
  await act(async () => {});
  return { ...view, keep };
}

/**
 * Gives null when the element is absent, so a figure that is not drawn can be compared like any
 * other.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

beforeEach(async () => {
  // Fakes the timers as well as the date, which lets the last test jump a minute ahead.
  jest.useFakeTimers({ now: NOW });
  initI18n([{ languageCode: 'en' }]);
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ArrivalsSection', () => {
  it.each<[string, string, number[], Record<string, string>]>([
    [
      'an hour at 2 a minute',
      'en',
      rising(100, 2, 61),
      {
        chart: 'Check-ins per 5 minutes',
        rate: 'Now: 2 per minute',
        checkedIn: 'Checked in: 220 of 400',
        allInBy: 'At this rate all are in by 16:32',
      },
    ],
    [
      'an hour at 2 a minute',
      'es',
      rising(100, 2, 61),
      {
        chart: 'Check-ins cada 5 minutos',
        rate: 'Ahora: 2 por minuto',
        checkedIn: 'Check-in: 220 de 400',
        allInBy: 'A este ritmo todos habrán entrado a las 16:32',
      },
    ],
  ])('%s (%s): the chart is named, the figures are text', async (_case, language, counts, want) => {
    initI18n([{ languageCode: language }]);
    // The samples run from 14:02 to 15:02 and end at 220. The 180 still to come take 90 minutes at
    // 2 a minute, and 15:02:30 plus 90 minutes shows as 16:32.
    await openHistory(everyMinute(at(14, 2), counts));
    expect(screen.getByRole('image', { name: want.chart })).toBeOnTheScreen();
    expect(
      screen.getByRole('header', { name: language === 'en' ? 'Arrivals' : 'Llegadas' }),
    ).toBeOnTheScreen();
    expect([
      text('arrivals-rate'),
      text('arrivals-checked-in'),
      text('arrivals-all-in-by'),
    ]).toEqual([want.rate, want.checkedIn, want.allInBy]);
    expect(screen.queryByTestId('arrivals-no-counts')).toBeNull();
  });

  it.each<[string, string]>([
    ['en', 'Now: 2.4 per minute'],
    ['es', 'Ahora: 2,4 por minuto'],
  ])('writes a fractional rate the %s way', async (language, rate) => {
    initI18n([{ languageCode: language }]);
    // Opened 5 minutes ago: 12 in those 5 minutes.
    await openHistory(everyMinute(at(14, 57, 30), [200, 202, 205, 207, 210, 212]));
    expect(text('arrivals-rate')).toBe(rate);
    // 188 waiting at 2.4 a minute: 78 minutes and 20 seconds from 15:02:30.
    expect(text('arrivals-all-in-by')).toMatch(/16:20$/);
  });

  it("draws 36 bars for three hours, this device's share inside its bar", async () => {
    // Two of these scans lie in the bar of 14:05, so its share is 2 of 10, or 20%. The third, at
    // exactly 14:10:00, belongs to the next bar, as a bar includes its start and not its end.
    await openHistory(everyMinute(at(14, 2), rising(100, 2, 61)), [
      at(14, 6, 10),
      at(14, 9, 59),
      at(14, 10, 0),
    ]);
    expect(screen.getAllByTestId(/^arrivals-bar-\d+$/)).toHaveLength(36);
    // Every full bar of the hour holds 10, the highest: full height.
    expect(heightOf(`arrivals-bar-${BAR_1405}`)).toBe('100%');
    expect(heightOf(`arrivals-bar-mine-${BAR_1405}`)).toBe('20%');
    expect(heightOf(`arrivals-bar-mine-${BAR_1405 + 1}`)).toBe('10%');
    // Before the samples began: nothing, and no share drawn.
    expect(heightOf(`arrivals-bar-${BAR_1405 - 2}`)).toBe('0%');
    // Two bars before 14:05 is the one of 13:55, which ends before the first sample at 14:02.
    expect(screen.queryByTestId(`arrivals-bar-mine-${BAR_1405 - 2}`)).toBeNull();
  });

  it('says there are no counts yet, without figures, when nothing was kept', async () => {
    // The chart keeps its place and its name even when empty; only the figures go.
    await openHistory([]);
    expect(screen.getByRole('image', { name: 'Check-ins per 5 minutes' })).toBeOnTheScreen();
    expect(screen.getByTestId('arrivals-no-counts')).toBeOnTheScreen();
    expect([
      text('arrivals-rate'),
      text('arrivals-checked-in'),
      text('arrivals-all-in-by'),
    ]).toEqual([null, null, null]);
  });

  it('shows a single sample as the count alone, and reads the samples again each minute', async () => {
    // One sample has nothing to be compared with, so there is no rate and no finishing time to
    // derive from it.
    const { keep } = await openHistory([{ time: at(15, 1), checkin: 120, solds: 400 }]);
    expect(text('arrivals-checked-in')).toBe('Checked in: 120 of 400');
    expect(text('arrivals-rate')).toBeNull();
    expect(text('arrivals-all-in-by')).toBeNull();

    // Another door's refresh lands in the store (as the scan screen would keep it).
    await act(async () => {
      await keep.execute('42', { checkin: 135, solds: 400 }, at(15, 3));
    });
    // Storing a sample does not notify the open screen: the old count stays until the next
    // minute's read.
    expect(text('arrivals-checked-in')).toBe('Checked in: 120 of 400');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(text('arrivals-checked-in')).toBe('Checked in: 135 of 400');
    // From 120 at 15:01 to 135 at 15:03 is 15 check-ins in 2 minutes, 7.5 a minute.
    expect(text('arrivals-rate')).toBe('Now: 7.5 per minute');
  });
});
