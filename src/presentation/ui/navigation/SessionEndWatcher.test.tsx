import { act, screen } from '@testing-library/react-native';

import { announceSessionEnded } from '../../../core/sessionEvents';
import { renderScreen, stubRouteText } from '../../../../test/renderWithProviders';
import { announce, silenceAnnouncements } from '../accessibility/announce';
import { initI18n } from '../i18n/initI18n';
import { SessionEndWatcher } from './SessionEndWatcher';

jest.mock('../accessibility/announce', () => ({
  announce: jest.fn(),
  silenceAnnouncements: jest.fn(),
}));

function DetailWithWatcher() {
  return <SessionEndWatcher />;
}

beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});

describe('SessionEndWatcher', () => {
  it('a session end takes back what the screen reader was told of the last ticket', async () => {
    const { nav } = renderScreen(DetailWithWatcher, {
      routeName: 'TicketDetailScreen',
      below: ['BottomTabNavigator', 'CheckInScreen', 'ScanScreen'],
    });
    announce('Ticket found: Ana García. Check in');
    expect(silenceAnnouncements).not.toHaveBeenCalled();
    await act(async () => {
      announceSessionEnded();
    });
    expect(nav.routeNames()).toEqual(['LoginScreen']);
    expect(screen.getByText(stubRouteText('LoginScreen'))).toBeTruthy();
    expect(silenceAnnouncements).toHaveBeenCalledTimes(1);
  });
});
