import type { TranslationKey } from '../i18n/en';
import { displayName } from '../text/displayText';
import { ROUTES } from './ROUTES';

const APP_NAME = 'ovalia';

// The page title of each screen, by route (stack screens and the tabs): people and screen readers
// read it, so it is never a route's own name.
const SCREEN_TITLES: Record<string, TranslationKey> = {
  [ROUTES.OnBoardingScreen]: 'page_title_introduction',
  [ROUTES.LoginScreen]: 'page_title_sign_in',
  [ROUTES.RegisterScreen]: 'page_title_register',
  [ROUTES.RecoveryPasswordScreen]: 'page_title_recovery',
  [ROUTES.RecoveryPasswordConfirmScreen]: 'page_title_recovery',
  [ROUTES.HomeScreen]: 'page_title_home',
  Home: 'page_title_home',
  Search: 'page_title_search',
  'My tickets': 'page_title_my_tickets',
  Profile: 'page_title_profile',
  [ROUTES.CheckInScreen]: 'page_title_events',
  [ROUTES.ScanScreen]: 'scan',
  [ROUTES.TicketDetailScreen]: 'ticket_detail',
  [ROUTES.ScanHistoryScreen]: 'history',
  [ROUTES.DoorSettingsScreen]: 'door_settings',
};

interface TitledRoute {
  name: string;
  params?: object;
}

/** The event a screen belongs to, by the title its parameters carry. */
function eventTitleOf(params: object | undefined): string {
  const record = params as Record<string, unknown> | undefined;
  for (const holder of [record?.item, record?.event]) {
    const title = (holder as { title?: unknown } | null | undefined)?.title;
    if (typeof title === 'string' && title.trim() !== '') return displayName(title.trim());
  }
  return '';
}

/** "Scan · Rock night — ovalia", "Sign in — ovalia"; the splash and any other screen: "ovalia". */
export function documentTitleOf(
  route: TitledRoute | undefined,
  t: (key: TranslationKey) => string,
): string {
  const key = route === undefined ? undefined : SCREEN_TITLES[route.name];
  if (key === undefined) return APP_NAME;
  const event = eventTitleOf(route?.params);
  return `${t(key)}${event === '' ? '' : ` · ${event}`} — ${APP_NAME}`;
}
