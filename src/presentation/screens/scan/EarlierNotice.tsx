import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { earlierNoticeText, takeEarlierNotices } from '../../door/earlierNotice';
import { NoticeLine } from '../../ui/components/NoticeLine';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { eventIdText } from '../../viewmodels/eventIdText';
import type { ScanViewModel } from '../../viewmodels/ScanViewModel';

/**
 * One line above the camera for a check-in given up with Cancel whose outcome came later (here,
 * or on a ticket detail closed since): it takes no room from the result of the next code and
 * goes by itself.
 */
export const EarlierNotice = observer(function EarlierNotice({
  viewModel,
}: {
  viewModel: ScanViewModel;
}) {
  const { t } = useTranslation();
  // A check-in given up on a ticket detail that has closed since is told here.
  useEffect(
    () =>
      takeEarlierNotices((eventId, panel) => {
        if (eventId === eventIdText(viewModel.ticketInfo)) viewModel.showEarlier(panel);
      }),
    [viewModel],
  );
  const earlier = viewModel.earlier;
  if (earlier === null) return null;
  return (
    <NoticeLine testID="scan-earlier-notice" text={earlierNoticeText(earlier, t)} space="below" />
  );
});
