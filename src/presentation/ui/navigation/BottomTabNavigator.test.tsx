import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TYPES } from '../../../core/TYPES';
import { containerWith, renderScreen, stubRouteText } from '../../../../test/renderWithProviders';
import { phonesWithSystemBars } from '../../../../test/safeAreas';
import { initI18n } from '../i18n/initI18n';
import {
  nav_home_ico_selected,
  nav_home_ico_un_selected,
  nav_profile_ico_selected,
  nav_search_ico_un_selected,
  nav_ticket_ico_un_selected,
} from '../icons';
import { BottomTabNavigator } from './BottomTabNavigator';
import { tabIcon } from './tabIcon';

async function renderTabs() {
  const empty = { execute: jest.fn(async () => []) };
  const rendered = renderScreen(BottomTabNavigator, {
    routeName: 'BottomTabNavigator',
    container: containerWith([
      [TYPES.GetHomeEventsUseCase, empty],
      [TYPES.GetHomeBannersUseCase, empty],
    ]),
  });
  // Let the home page's loads finish.
  await act(async () => {});
  return rendered;
}

/** The names the tab labels show (the bar draws each label twice, to cross-fade its colour). */
const visibleLabels = () =>
  ['Home', 'Search', 'QrScreen', 'My tickets', 'Profile'].filter(
    (name) => screen.queryAllByText(name).length > 0,
  );

/** Colour of the focus line along the top edge of the bar. */
function indicatorColor(): unknown {
  const lines = screen.UNSAFE_root.findAll((node) => {
    if (typeof node.type !== 'string') return false;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    return style.position === 'absolute' && style.top === 0 && style.height === 1;
  });
  expect(lines).toHaveLength(1);
  return StyleSheet.flatten(lines[0].props.style).backgroundColor;
}

/** A swipe of the pager that settles on page `position` (0 is Home). */
function swipeTo(position: number) {
  const pager = screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && typeof node.props.onPageSelected === 'function',
  );
  act(() => pager.props.onPageSelected({ nativeEvent: { position } }));
}

beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});

describe('tabIcon', () => {
  it.each([
    ['Home', true, nav_home_ico_selected],
    ['Home', false, nav_home_ico_un_selected],
    ['Search', false, nav_search_ico_un_selected],
    ['My tickets', false, nav_ticket_ico_un_selected],
    ['Profile', true, nav_profile_ico_selected],
    ['QrScreen', true, ''],
    ['toString', false, ''],
  ])('%s (focused: %p)', (name, focused, icon) => {
    expect(tabIcon(name, focused)).toBe(icon);
  });
});

describe('BottomTabNavigator', () => {
  it('opens on Home and moves between pages by their tabs', async () => {
    await renderTabs();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(visibleLabels()).toEqual(['Home']);

    fireEvent.press(screen.getByTestId('tab-Search'));
    expect(visibleLabels()).toEqual(['Search']);
    expect(screen.getByText('Search Screen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-My tickets'));
    expect(visibleLabels()).toEqual(['My tickets']);
  });

  it('ignores a press on the middle slot', async () => {
    await renderTabs();
    fireEvent.press(screen.getByTestId('tab-Search'));

    fireEvent.press(screen.getByTestId('tab-QrScreen'));

    expect(visibleLabels()).toEqual(['Search']);
  });

  it('hides the focus line while the empty middle page is in view', async () => {
    await renderTabs();
    expect(indicatorColor()).toBe('#20C997');

    swipeTo(2);
    expect(visibleLabels()).toEqual([]);
    expect(indicatorColor()).toBe('transparent');

    swipeTo(3);
    expect(visibleLabels()).toEqual(['My tickets']);
    expect(indicatorColor()).toBe('#20C997');
  });

  it('opens the check-in flow on top of the tabs from the scan button', async () => {
    const { nav } = await renderTabs();
    fireEvent.press(screen.getByTestId('scan-button'));
    expect(nav.routeNames()).toEqual(['BottomTabNavigator', 'CheckInScreen']);
    expect(screen.getByText(stubRouteText('CheckInScreen'))).toBeTruthy();
  });

  it('logs out to a stack that holds only the sign-in screen', async () => {
    const { nav } = await renderTabs();
    fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(screen.getByText('Profile Screen')).toBeTruthy();

    // Log out first clears the scan history on the device, then resets.
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout-button'));
    });

    expect(nav.routeNames()).toEqual(['LoginScreen']);
    expect(screen.getByText(stubRouteText('LoginScreen'))).toBeTruthy();
  });
});

describe('BottomTabNavigator edge to edge', () => {
  /** The flattened style of the nearest drawn element around `testID` that sets `key`. */
  function styleAround(testID: string, key: string): Record<string, unknown> {
    let node: ReactTestInstance | null = screen.getByTestId(testID);
    while (node) {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (typeof node.type === 'string' && key in style) return style;
      node = node.parent;
    }
    throw new Error(`nothing around ${testID} sets ${key}`);
  }

  it.each(phonesWithSystemBars)(
    'on %s, the tabs and the scan button stand above the system bar at the bottom',
    async (_phone, safeArea) => {
      const empty = { execute: jest.fn(async () => []) };
      renderScreen(BottomTabNavigator, {
        routeName: 'BottomTabNavigator',
        container: containerWith([
          [TYPES.GetHomeEventsUseCase, empty],
          [TYPES.GetHomeBannersUseCase, empty],
        ]),
        safeArea,
      });
      await act(async () => {});
      const { bottom } = safeArea.insets;
      // The bar keeps its own 75 above the system bar, which its white still covers.
      expect(styleAround('tab-Home', 'height')).toMatchObject({
        height: 75 + bottom,
        paddingBottom: bottom,
      });
      expect(styleAround('scan-button', 'bottom')).toMatchObject({
        position: 'absolute',
        bottom: 40 + bottom,
      });
    },
  );
});
