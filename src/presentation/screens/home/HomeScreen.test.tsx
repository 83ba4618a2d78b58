import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking, ScrollView, StatusBar } from 'react-native';

import { TYPES } from '../../../core/TYPES';
import type { BannerDto, HomeEventDto } from '../../../data/api/models';
import { initI18n } from '../../ui/i18n/initI18n';
import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { EVENT_IMAGE_PATH, eventImageUrl } from './eventImageUrl';
import { HomeScreen } from './HomeScreen';

const IMAGE_BASE = 'http://127.0.0.1:8080/images/';

function homeEvent(id: number, overrides: Partial<HomeEventDto> = {}): HomeEventDto {
  return {
    EventID: id,
    EventTitle: `Event ${id}`,
    EventLogo: `logo-${id}.png`,
    Event_Url: `https://events.ovalia.test/e/${id}`,
    StartedDate: '2025-03-01',
    EndDate: '2025-03-02',
    StartedTime: '18:00',
    EndTime: '23:00',
    Location: `Hall ${id}`,
    MinPrice: 150,
    OrgName: `Org ${id}`,
    followers: 1200,
    ...overrides,
  };
}

const banner = (n: number): BannerDto => ({
  SliderImage: `https://cdn.ovalia.test/banner-${n}.png`,
  Link: `https://ovalia.test/promo/${n}`,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function renderHome({
  events = [] as HomeEventDto[] | Promise<HomeEventDto[]>,
  banners = [] as BannerDto[],
} = {}) {
  const getEvents = { execute: jest.fn(() => Promise.resolve(events)) };
  const getBanners = { execute: jest.fn(async () => banners) };
  const rendered = renderScreen(HomeScreen, {
    routeName: 'HomeScreen',
    container: containerWith([
      [TYPES.GetHomeEventsUseCase, getEvents],
      [TYPES.GetHomeBannersUseCase, getBanners],
    ]),
  });
  // Let both loads complete.
  await act(async () => {});
  return rendered;
}

let openURL: jest.SpyInstance;

beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  openURL.mockRestore();
});

describe('eventImageUrl', () => {
  it('joins the image host, the event folder and the picture name', () => {
    expect(eventImageUrl('a b.png')).toBe(`${IMAGE_BASE}${EVENT_IMAGE_PATH}a b.png`);
    expect(EVENT_IMAGE_PATH).toBe('user_images/user_images/event-images/original/');
    // A card without a picture name still gets an address: the folder itself.
    expect(eventImageUrl('')).toBe(`${IMAGE_BASE}${EVENT_IMAGE_PATH}`);
  });
});

describe('HomeScreen', () => {
  it('shows the first three events as trending and the rest as upcoming, in order', async () => {
    await renderHome({ events: [1, 2, 3, 4, 5].map((id) => homeEvent(id)) });

    for (const id of [1, 2, 3]) expect(screen.getByTestId(`trending-event-${id}`)).toBeTruthy();
    for (const id of [4, 5]) expect(screen.getByTestId(`upcoming-event-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('upcoming-event-1')).toBeNull();
    expect(screen.queryByTestId('trending-event-4')).toBeNull();
    const upcoming = screen.getAllByTestId(/^upcoming-event-\d+$/).map((el) => el.props.testID);
    expect(upcoming).toEqual(['upcoming-event-4', 'upcoming-event-5']);
  });

  it('writes the values as delivered, the two cards each their own way', async () => {
    await renderHome({
      events: [
        homeEvent(1, { MinPrice: 150.5, followers: 1200, EventLogo: '' }),
        homeEvent(2),
        homeEvent(3),
        homeEvent(4, { MinPrice: '99.90', followers: 0 }),
      ],
    });

    const trending = within(screen.getByTestId('trending-event-1'));
    expect(trending.getByText('2025-03-01')).toBeTruthy();
    expect(trending.getByText('18:00 23:00')).toBeTruthy();
    expect(trending.getByText('$150.5')).toBeTruthy();
    expect(trending.getByText('(1200)')).toBeTruthy();
    expect(trending.getByText('Follow')).toBeTruthy();
    expect(screen.getByTestId('trending-event-1-picture').props.source).toEqual({
      uri: `${IMAGE_BASE}${EVENT_IMAGE_PATH}`,
    });

    const upcoming = within(screen.getByTestId('upcoming-event-4'));
    expect(upcoming.getByText('2025-03-02')).toBeTruthy();
    expect(upcoming.getByText('18:00 to 23:00')).toBeTruthy();
    expect(upcoming.getByText('$99.90')).toBeTruthy();
    expect(upcoming.getByText('(0)')).toBeTruthy();
    expect(upcoming.queryByText('Follow')).toBeNull();
  });

  it('hands a card address to the browser, and Follow opens nothing', async () => {
    await renderHome({ events: [1, 2, 3, 4].map((id) => homeEvent(id)) });

    fireEvent.press(screen.getByTestId('trending-event-2'));
    fireEvent.press(screen.getByTestId('upcoming-event-4'));
    fireEvent.press(screen.getByTestId('trending-event-1-follow'));
    fireEvent.press(screen.getByTestId('home-create-event'));

    expect(openURL.mock.calls).toEqual([
      ['https://events.ovalia.test/e/2'],
      ['https://events.ovalia.test/e/4'],
    ]);
  });

  it('logs an address that cannot be opened and stays as it is', async () => {
    const failure = new Error('no handler');
    openURL.mockRejectedValue(failure);
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = await renderHome({ events: [homeEvent(1)] });

    await act(async () => fireEvent.press(screen.getByTestId('trending-event-1')));

    expect(consoleError).toHaveBeenCalledWith('Failed to open URL', failure);
    expect(nav.routeNames()).toEqual(['HomeScreen']);
    consoleError.mockRestore();
  });

  it('shows spinners and no cards while the events load', async () => {
    const pending = deferred<HomeEventDto[]>();
    await renderHome({ events: pending.promise });

    expect(screen.getByTestId('home-trending-loading')).toBeTruthy();
    expect(screen.getByTestId('home-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-trending-list')).toBeNull();

    await act(async () => pending.resolve([homeEvent(1)]));
    expect(screen.queryByTestId('home-trending-loading')).toBeNull();
    expect(screen.queryByTestId('home-list-loading')).toBeNull();
    expect(screen.getByTestId('trending-event-1')).toBeTruthy();
    // Upcoming heading is still there with no card under it.
    expect(screen.getByText('Upcoming events')).toBeTruthy();
  });

  it('has no carousel without banners and asks for dark status-bar icons on its white strip', async () => {
    await renderHome({ events: [homeEvent(1)] });

    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.getByText('Trending Events')).toBeTruthy();
    const strip = screen.getByTestId('status-bar-strip');
    expect(strip).toHaveStyle({ backgroundColor: 'white' });
    expect(within(strip).UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });

  // The carousel's name ends in the page in view, "Banners 2/3".
  const page = () => {
    const name = String(screen.getByTestId('banner-carousel').props.accessibilityLabel);
    const match = /(\d+)\/\d+$/.exec(name);
    if (!match) throw new Error(`carousel named without its page: ${name}`);
    return Number(match[1]);
  };
  const press = (testID: string, times = 1) => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
  };

  it.each([
    { name: 'left on the first', banners: 3, steps: [['banner-previous', 1]], page: 3 },
    { name: 'right three times', banners: 3, steps: [['banner-next', 3]], page: 1 },
    {
      name: 'right twice, left once',
      banners: 3,
      steps: [
        ['banner-next', 2],
        ['banner-previous', 1],
      ],
      page: 2,
    },
    {
      name: 'left twice, right once',
      banners: 3,
      steps: [
        ['banner-previous', 2],
        ['banner-next', 1],
      ],
      page: 3,
    },
    {
      name: 'both ways on one banner',
      banners: 1,
      steps: [
        ['banner-next', 1],
        ['banner-previous', 1],
      ],
      page: 1,
    },
  ] as const)(
    'arrows wrap: $name of $banners ends on page $page',
    async ({ banners, steps, page: expected }) => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      await renderHome({ banners: Array.from({ length: banners }, (_, i) => banner(i + 1)) });
      expect(page()).toBe(1);
      for (const [testID, times] of steps) press(testID, times);
      expect(page()).toBe(expected);
      // The scroll area follows the index to that page.
      expect(scrollTo).toHaveBeenLastCalledWith({
        x: (expected - 1) * Dimensions.get('window').width,
        animated: true,
      });
      scrollTo.mockRestore();
    },
  );

  it('opens a banner link when the banner is pressed', async () => {
    await renderHome({ banners: [banner(1), banner(2)] });
    fireEvent.press(screen.getByTestId('banner-1'));
    expect(openURL).toHaveBeenCalledWith('https://ovalia.test/promo/2');
  });
});
