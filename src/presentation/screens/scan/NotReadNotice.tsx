/*
 * Shows a red line with the number of codes left unread for the event, or nothing while that
 * number is zero.
 */
import { observer } from 'mobx-react-lite';

import { notReadCount } from '../../door/notReadCount';
import { NoticeLine } from '../../ui/components/NoticeLine';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { usePalette } from '../../ui/theme/usePalette';

/** The codes a burst left unread, until the event's history is opened. */
export const NotReadNotice = observer(function NotReadNotice({
  eventId,
}: {
  eventId: string | undefined;
}) {
  const { t } = useTranslation();
  const colors = usePalette();
  const count = eventId === undefined ? 0 : notReadCount(eventId);
  // Returns only after the hooks have run, so their order stays the same as the count comes and
  // goes.
  if (count === 0) return null;
  return (
    <NoticeLine
      testID="scan-not-read-count"
      text={t('not_read_count').replace('{{n}}', String(count))}
      color={colors.red09}
      space="below"
    />
  );
});
