import { useIsFocused, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import type { AuthorizeRequestsUseCase } from '../../../domain/usecases/AuthorizeRequestsUseCase';
import { ButtonSize } from '../../ui/components/ButtonSize';
import { LinkTextButton } from '../../ui/components/LinkTextButton';
import { SecondaryButton } from '../../ui/components/SecondaryButton';
import { SvgIcon } from '../../ui/components/SvgIcon';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { door_settings_ico } from '../../ui/icons';
import { DIALOG_TITLE_ID } from '../../ui/overlays/ModalProvider';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';
import type { DoorSettingsViewModel } from '../../viewmodels/DoorSettingsViewModel';
import { UnlockForm } from '../doorsettings/UnlockForm';
import { doorAddress } from './doorAddress';

/**
 * Keeps a locked door on its scan screen: every removal of the screen is refused, whichever way
 * it comes (the toolbar, Android's back, the browser's back, a navigation elsewhere). React
 * Navigation also tells the native stack, which then cancels iOS's back swipe
 * (react-native-screens ios/RNSScreenStack.mm:310-320, `preventNativeDismiss`). A session that
 * ends still goes to sign-in: the lock holds again after the next sign-in.
 */
export function useLockedDoorHold(locked: boolean): void {
  const navigation = useNavigation();
  const session = useViewModel<AuthorizeRequestsUseCase>(TYPES.AuthorizeRequestsUseCase);
  const focused = useIsFocused();
  useEffect(() => {
    if (locked && focused) doorAddress.remember();
  }, [locked, focused]);
  usePreventRemove(locked, ({ data }) => {
    // The session's end has already taken the token away when its reset comes.
    if (!session.isAuthorized()) navigation.dispatch(data.action);
    else doorAddress.restore();
  });
}

/** "Locked to this door" under the title, with the way to unlock; nothing while unlocked. */
export function LockedDoorBand({ locked, onUnlock }: { locked: boolean; onUnlock: () => void }) {
  const { t } = useTranslation();
  const colors = usePalette();
  if (!locked) return null;
  return (
    <View style={[styles.band, { backgroundColor: colors.white }]}>
      <TextView
        testID="scan-door-locked"
        text={t('door_locked')}
        fontSize={Size._14}
        color={colors.textTitle}
        style={styles.lockedText}
      />
      <SecondaryButton
        testID="scan-unlock"
        title={t('door_unlock')}
        size={ButtonSize.Small}
        onPress={onUnlock}
      />
    </View>
  );
}

/** The toolbar's way to the door settings; hidden while the door is locked. */
export function DoorSettingsButton({ locked, onPress }: { locked: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  if (locked) return null;
  return (
    <Pressable
      testID="scan-door-settings"
      accessibilityRole="button"
      accessibilityLabel={t('door_settings')}
      onPress={onPress}
      style={styles.settings}
    >
      <SvgIcon xml={door_settings_ico} />
    </Pressable>
  );
}

/** The unlock form as a dialog of the app's overlay layer, over the locked scan screen. */
export function UnlockDialog({
  viewModel,
  onUnlocked,
  onClose,
}: {
  viewModel: DoorSettingsViewModel;
  onUnlocked: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const colors = usePalette();
  return (
    <View testID="door-unlock-dialog" style={styles.dialog}>
      <TextView
        text={t('door_locked')}
        fontSize={Size._14}
        color={colors.textTitle}
        nativeID={DIALOG_TITLE_ID}
      />
      <UnlockForm viewModel={viewModel} onUnlocked={onUnlocked} />
      <LinkTextButton testID="door-unlock-close" title={t('close')} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  lockedText: { textAlign: 'center' },
  // The size a finger needs, inside the toolbar's height.
  settings: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '100%', padding: 24, gap: 16 },
});
