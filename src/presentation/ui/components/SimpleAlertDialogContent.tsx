import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { announce } from '../accessibility/announce';
import { useTranslation } from '../i18n/useTranslation';

import { close_ico } from '../icons';
import { DIALOG_TITLE_ID } from '../overlays/ModalProvider';
import { Fonts } from '../theme/Fonts';
import { Size } from '../theme/Size';
import { usePalette } from '../theme/usePalette';
import { PrimaryButton } from './PrimaryButton';
import { spokenDialogText } from './spokenDialogText';
import { SvgIcon } from './SvgIcon';
import { TextView } from './TextView';

export interface SimpleAlertDialogContentProps {
  title: string;
  description?: string;
  /** A further line under the description. */
  note?: string;
  icon: string;
  buttonText: string;
  onPress?: () => void;
  closeDialog?: () => void;
  testID?: string;
}

/** The content of the app's alert dialog; closing and routing are the caller's to decide. */
export function SimpleAlertDialogContent({
  title,
  description,
  note,
  icon,
  buttonText,
  onPress,
  closeDialog,
  testID,
}: SimpleAlertDialogContentProps) {
  const colors = usePalette();
  const { t } = useTranslation();
  // The outcome a dialog reports is read out as it appears, wherever the dialog comes from,
  // with every line it shows.
  useEffect(() => {
    announce(spokenDialogText(title, description, note));
  }, [title, description, note]);
  return (
    <View
      testID={testID}
      style={styles.content}
      role="alertdialog"
      aria-label={title}
      aria-modal
      accessibilityViewIsModal
    >
      <Pressable
        testID={testID ? `${testID}-close` : 'dialog-close'}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={8}
        onPress={() => closeDialog?.()}
        style={styles.close}
      >
        <SvgIcon xml={close_ico} width={24} height={24} />
      </Pressable>
      <SvgIcon xml={icon} width={48} height={48} />
      <TextView
        text={title}
        fontSize={Size._20}
        style={styles.centred}
        accessibilityRole="header"
        nativeID={DIALOG_TITLE_ID}
      />
      {description ? (
        <TextView
          text={description}
          fontSize={Size._14}
          fontFamily={Fonts.RalewayRegular}
          color={colors.grayColor400}
          style={styles.centred}
        />
      ) : null}
      {note ? (
        <TextView
          testID={testID ? `${testID}-note` : undefined}
          text={note}
          fontSize={Size._14}
          color={colors.textTitle}
          style={styles.centred}
        />
      ) : null}
      <PrimaryButton
        title={buttonText}
        onPress={onPress}
        style={styles.button}
        testID={testID ? `${testID}-button` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 40,
    paddingBottom: 24,
    gap: 16,
  },
  // Laid over the rest, so it takes no room from the icon row.
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
