import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { back_arrow } from '../icons';
import { usePalette } from '../theme/usePalette';
import { SvgIcon } from './SvgIcon';
import { TextView } from './TextView';

export interface MainToolbarProps {
  title: string;
  onBackPress?: () => void;
  /** No back control (a screen that must not be left, e.g. a door locked to its scan screen). */
  backHidden?: boolean;
  /** Controls at the bar's end, opposite the back control. */
  actions?: ReactNode;
  testID?: string;
}

export function MainToolbar({
  title,
  onBackPress,
  backHidden = false,
  actions,
  testID,
}: MainToolbarProps) {
  const colors = usePalette();
  const navigation = useNavigation();
  const { t } = useTranslation();

  const goBack = () => {
    if (onBackPress) onBackPress();
    // Nothing to close on the first route; avoid the navigator's unhandled-action warning.
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: colors.white }]}>
      {backHidden ? null : (
        <Pressable
          testID={testID ? `${testID}-back` : 'toolbar-back'}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={8}
          onPress={goBack}
          style={styles.back}
        >
          <SvgIcon xml={back_arrow} />
        </Pressable>
      )}
      <TextView
        text={title}
        color={colors.textPrimary}
        maxLines={1}
        style={styles.title}
        accessibilityRole="header"
      />
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // Above the content below it, casting a light shadow on it.
    zIndex: 1,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 3,
  },
  back: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  actions: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { textAlign: 'center', marginHorizontal: 56 },
});
