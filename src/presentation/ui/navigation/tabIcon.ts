import {
  nav_home_ico_selected,
  nav_home_ico_un_selected,
  nav_profile_ico_selected,
  nav_profile_ico_un_selected,
  nav_search_ico_selected,
  nav_search_ico_un_selected,
  nav_ticket_ico_selected,
  nav_ticket_ico_un_selected,
} from '../icons';

const tabIcons: Record<string, { focused: string; unfocused: string }> = {
  Home: { focused: nav_home_ico_selected, unfocused: nav_home_ico_un_selected },
  Search: { focused: nav_search_ico_selected, unfocused: nav_search_ico_un_selected },
  'My tickets': { focused: nav_ticket_ico_selected, unfocused: nav_ticket_ico_un_selected },
  Profile: { focused: nav_profile_ico_selected, unfocused: nav_profile_ico_un_selected },
};

/** The SVG of a tab's icon; a tab without an icon pair gets the empty text, which draws nothing. */
export function tabIcon(tabName: string, focused: boolean): string {
  const pair = Object.hasOwn(tabIcons, tabName) ? tabIcons[tabName] : undefined;
  if (!pair) return '';
  return focused ? pair.focused : pair.unfocused;
}
