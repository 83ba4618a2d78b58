import type { InitialState, LinkingOptions } from '@react-navigation/native';

import type { AppPlace } from '../../viewmodels/startUp/startUpPlan';
import type { RootStackParamList } from './RootStackParamList';

/** What the navigation container is given: web addresses and history, or nothing on a phone. */
export interface NavigationLinking {
  linking?: LinkingOptions<RootStackParamList>;
  /** Every start shows the splash first, whatever the address says. */
  initialState?: InitialState;
}

/** The screen the address named when the app was started; null where there are no addresses. */
export type LaunchPlace = () => AppPlace | null;
