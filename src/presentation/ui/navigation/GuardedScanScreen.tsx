import { ErrorBoundary } from '../components/ErrorBoundary';
import { ScanScreen } from './laterScreens';
import { useStatusBarOnFocus } from './useStatusBarOnFocus';

/**
 * The scan screen as the stack shows it: a throw while drawing it is caught here, so staff
 * can try again at the door without leaving the event; the status bar is set outside the
 * guard, so it holds while the notice shows.
 */
export function GuardedScanScreen() {
  useStatusBarOnFocus();
  return (
    <ErrorBoundary testID="scan-error-boundary">
      <ScanScreen />
    </ErrorBoundary>
  );
}
