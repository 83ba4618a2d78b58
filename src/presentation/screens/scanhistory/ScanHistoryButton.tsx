/*
 * Renders a small secondary button that navigates to the scan history with the given event in the
 * route params, and is disabled while there is no event.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { EventsResponseDto } from '../../../data/api/models';
import { ButtonSize } from '../../ui/components/ButtonSize';
import { SecondaryButton } from '../../ui/components/SecondaryButton';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { ROUTES } from '../../ui/navigation/ROUTES';
import { useTypedNavigation } from '../../ui/navigation/useTypedNavigation';

export interface ScanHistoryButtonProps {
  /** The event being scanned; without one the button is disabled. */
  event: EventsResponseDto | null | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Opens the codes read for the event: `<ScanHistoryButton event={viewModel.ticketInfo} />`. */
export function ScanHistoryButton({
  event,
  style,
  testID = 'scan-history-button',
}: ScanHistoryButtonProps) {
  const navigation = useTypedNavigation();
  const { t } = useTranslation();
  return (
    <SecondaryButton
      testID={testID}
      title={t('history')}
      size={ButtonSize.Small}
      isEnabled={!!event}
      style={style}
      onPress={() => {
        // The check also narrows the type, as the event may be null here. The spread hands over a
        // shallow copy, so the route has its own top-level object; nested values are still shared.
        if (event) navigation.navigate(ROUTES.ScanHistoryScreen, { event: { ...event } });
      }}
    />
  );
}
