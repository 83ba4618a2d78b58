import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { Size } from '../theme/Size';
import { usePalette } from '../theme/usePalette';
import { PrimaryButton } from './PrimaryButton';
import { TextView } from './TextView';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** The notice is "<testID>-fallback", its button "<testID>-fallback-retry". */
  testID?: string;
  /** Drawn with the notice: what must keep working while it shows. */
  besideNotice?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * A throw while drawing what it guards shows a short notice with "Try again" instead of closing
 * the app; "Try again" draws what it guards anew (fresh state, fresh view models). What lives
 * outside it, the session included, is untouched.
 */
// A class: React catches render errors only in a class component's lifecycle.
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    console.error('Render error:', error);
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    const { children, testID = 'error-boundary', besideNotice } = this.props;
    return this.state.failed ? (
      <>
        <RenderErrorNotice onRetry={this.retry} testID={`${testID}-fallback`} />
        {besideNotice}
      </>
    ) : (
      children
    );
  }
}

// Drawn with nothing above it but the safe area: no theme, overlays or navigation needed.
function RenderErrorNotice({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const { t } = useTranslation();
  const colors = usePalette();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID={testID}>
      <TextView
        text={t('something_went_wrong')}
        fontSize={Size._20}
        accessibilityRole="header"
        style={styles.title}
      />
      <PrimaryButton title={t('try_again')} onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  title: { textAlign: 'center' },
});
