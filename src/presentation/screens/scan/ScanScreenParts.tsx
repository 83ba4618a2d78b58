import { observer } from 'mobx-react-lite';

import type { ScanViewModel } from '../../viewmodels/ScanViewModel';
import { ScanHistoryButton } from '../scanhistory/ScanHistoryButton';
import { QuickCheckInSwitch } from './QuickCheckInSwitch';
import { QuickResultPanel } from './QuickResultPanel';
import { ScanEventName } from './ScanEventName';

// The parts of the scan screen that show the session's state, each its own observer: a lookup,
// a panel or a counter refresh redraws the part that shows it, not the whole screen.

interface Parts {
  viewModel: ScanViewModel;
}

export const ScanEventTitle = observer(function ScanEventTitle({ viewModel }: Parts) {
  return <ScanEventName title={viewModel.ticketInfo?.title} />;
});

export const ScanEventHistoryButton = observer(function ScanEventHistoryButton({
  viewModel,
}: Parts) {
  return <ScanHistoryButton event={viewModel.ticketInfo} />;
});

export const ScanQuickCheckInSwitch = observer(function ScanQuickCheckInSwitch({
  viewModel,
}: Parts) {
  return (
    <QuickCheckInSwitch
      on={viewModel.quickCheckIn}
      onChange={(on) => void viewModel.setQuickCheckIn(on)}
    />
  );
});

/** The quick check-in's result panel over the camera area, while there is one. */
export const ScanQuickPanel = observer(function ScanQuickPanel({
  viewModel,
  topInset,
  onPress,
}: Parts & { topInset: number; onPress: () => void }) {
  const panel = viewModel.panel;
  if (panel === null) return null;
  return (
    <QuickResultPanel
      topInset={topInset}
      panel={panel}
      onPress={onPress}
      onClose={() => viewModel.closePanel()}
      onHold={(held) => viewModel.holdPanel(held)}
    />
  );
});
