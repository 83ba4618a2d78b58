import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { TYPES } from '../../../core/TYPES';
import type { EventsResponseDto } from '../../../data/api/models';
import { initI18n } from '../../ui/i18n/initI18n';
import { EventType } from '../../viewmodels/CheckInViewModel';
import { CheckInScreen } from './CheckInScreen';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

function event(id: number, title: string, enddate = day(3)): EventsResponseDto {
  return { id, title, image: `https://img.test/${id}.png`, enddate, solds: id * 10 };
}

const general = [event(1, 'Rock night', day(0)), event(2, 'Jazz brunch', day(-1))];
const authorized = [event(7, 'Staff party')];

type Answer = { success: number; eventos: EventsResponseDto[] };

/** A fake use case whose answers the test releases one by one, in call order. */
function fakeMobileEvents() {
  const calls: { type: EventType; answer: ReturnType<typeof deferred<Answer>> }[] = [];
  const execute = jest.fn((type: EventType) => {
    const answer = deferred<Answer>();
    calls.push({ type, answer });
    return answer.promise;
  });
  const answer = async (index: number, eventos: EventsResponseDto[]) => {
    await act(async () => calls[index].answer.resolve({ success: 1, eventos }));
  };
  return { execute, calls, answer };
}

function renderCheckIn() {
  const useCase = fakeMobileEvents();
  const view = renderScreen(CheckInScreen, {
    routeName: 'CheckInScreen',
    container: containerWith([[TYPES.GetMobileEventsUseCase, useCase]]),
  });
  return { ...view, useCase };
}

const cardTitles = () => screen.queryAllByTestId(/^checkin-card-\d+$/).map((c) => c.props.testID);
const press = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});
// The toggle's slide runs on fake time, inside act.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CheckInScreen', () => {
  it('loads the general list first and the authorized list on its first selection only', async () => {
    const { useCase } = renderCheckIn();
    expect(screen.getByTestId('checkin-progress')).toBeOnTheScreen();
    expect(screen.getByText('Check in')).toBeOnTheScreen();

    await useCase.answer(0, general);
    expect(screen.queryByTestId('checkin-progress')).toBeNull();
    expect(cardTitles()).toEqual(['checkin-card-1', 'checkin-card-2']);
    // The card: sold count, and the date tag from the end date.
    expect(screen.getByText('Sold: 10')).toBeOnTheScreen();
    expect(screen.getByText('LIVE')).toBeOnTheScreen();
    expect(screen.getByText('Past')).toBeOnTheScreen();

    press('Authorized');
    expect(screen.getByTestId('checkin-progress')).toBeOnTheScreen();
    expect(useCase.calls.map((c) => c.type)).toEqual([EventType.GENERAL, EventType.AUTHORIZED]);
    await useCase.answer(1, authorized);
    expect(cardTitles()).toEqual(['checkin-card-7']);

    press('Events');
    await act(async () => {});
    expect(cardTitles()).toEqual(['checkin-card-1', 'checkin-card-2']);
    press('Authorized');
    await act(async () => {});
    expect(cardTitles()).toEqual(['checkin-card-7']);
    expect(useCase.execute).toHaveBeenCalledTimes(2);
  });

  it('pull-to-refresh reloads both lists in turn and keeps the shown cards until the toggle is pressed', async () => {
    const { useCase } = renderCheckIn();
    await useCase.answer(0, general);

    const refresh = () => screen.getByTestId('checkin-list').props.refreshControl.props.onRefresh();
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = refresh();
    });
    expect(useCase.calls.map((c) => c.type)).toEqual([EventType.GENERAL, EventType.GENERAL]);
    await useCase.answer(1, [event(3, 'New general')]);
    // The authorized load starts only once the general one has ended.
    expect(useCase.calls.map((c) => c.type)).toEqual([
      EventType.GENERAL,
      EventType.GENERAL,
      EventType.AUTHORIZED,
    ]);
    await useCase.answer(2, [event(8, 'New authorized')]);
    await act(async () => refreshed);

    expect(cardTitles()).toEqual(['checkin-card-1', 'checkin-card-2']);
    expect(screen.getByTestId('checkin-list').props.refreshControl.props.refreshing).toBe(false);

    press('Authorized');
    await act(async () => {});
    expect(cardTitles()).toEqual(['checkin-card-8']);
    press('Events');
    await act(async () => {});
    expect(cardTitles()).toEqual(['checkin-card-3']);
    expect(useCase.execute).toHaveBeenCalledTimes(3);
  });

  it('opens the scan screen with a plain copy of the pressed event', async () => {
    const { useCase, nav } = renderCheckIn();
    await useCase.answer(0, general);

    fireEvent.press(screen.getByTestId('checkin-card-2'));

    expect(nav.current().name).toBe('ScanScreen');
    const { item } = nav.current().params as { item: EventsResponseDto };
    expect(item).toEqual(general[1]);
    expect(item).not.toBe(general[1]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['an https picture', 'https://img.test/1.png', 'https://img.test/1.png'],
    [
      'an https picture with blanks around it',
      ' https://img.test/1.png ',
      'https://img.test/1.png',
    ],
    [
      'an http picture of this machine',
      'http://127.0.0.1:8080/images/1.png',
      'http://127.0.0.1:8080/images/1.png',
    ],
    ['an http picture of another host', 'http://img.test/1.png', undefined],
    [
      'an http picture of a name that only starts like this machine',
      'http://127.0.0.1.img.test/1.png',
      undefined,
    ],
    ['a data: picture', 'data:image/png;base64,AAAA', undefined],
    ['a javascript: address', 'javascript:alert(1)', undefined],
    ['a picture that is not a text', 42, undefined],
  ])('asks for %s as the home pictures would: %s', async (_case, image, requested) => {
    const { useCase } = renderCheckIn();
    await useCase.answer(0, [{ ...event(1, 'Rock night'), image: image as string }]);

    expect(screen.getByText('Rock night')).toBeOnTheScreen();
    const source = screen.getByTestId('checkin-card-image-1').props.source as
      { uri?: string } | undefined;
    expect(source?.uri).toBe(requested);
  });

  it('shows an empty list, without placeholder, when there are no events', async () => {
    const { useCase } = renderCheckIn();
    await useCase.answer(0, []);
    expect(screen.getByTestId('checkin-list')).toBeOnTheScreen();
    expect(cardTitles()).toEqual([]);
  });
});
