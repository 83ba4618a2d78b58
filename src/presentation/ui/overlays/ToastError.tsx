import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { SvgIcon } from '../components/SvgIcon';
import { TextView } from '../components/TextView';
import { useTranslation } from '../i18n/useTranslation';
import { close_ico, info_red_ico } from '../icons';
import { Fonts } from '../theme/Fonts';
import { Size } from '../theme/Size';
import { usePalette } from '../theme/usePalette';

export interface ToastErrorProps {
  msg?: string;
}

export function ToastError({ msg = '' }: ToastErrorProps) {
  const colors = usePalette();
  const { t } = useTranslation();
  return (
    <View
      testID="toast-error"
      accessibilityRole="alert"
      style={[styles.row, { backgroundColor: colors.pink50, borderColor: colors.red500 }]}
    >
      <SvgIcon xml={info_red_ico} width={24} height={24} testID="toast-error-icon" />
      <TextView
        text={msg}
        fontSize={Size._14}
        color={colors.textTitle}
        fontFamily={Fonts.RalewayRegular}
        style={styles.message}
      />
      <Pressable
        testID="toast-error-close"
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={8}
        onPress={() => Toast.hide()}
      >
        <SvgIcon xml={close_ico} width={24} height={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 8,
  },
  message: { flex: 1 },
});
