import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CircleIconButton } from '../../ui/components/CircleIconButton';
import { DividerWithText } from '../../ui/components/DividerWithText';
import { LinkTextButton } from '../../ui/components/LinkTextButton';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { apple_ico, google_ico } from '../../ui/icons';
import { Fonts } from '../../ui/theme/Fonts';
import { Size } from '../../ui/theme/Size';

export interface OtherSignInOptionsProps {
  /** Caption under the divider ("Log in with", "Sign up in with"). */
  caption: string;
  /** The question before the link ("Don’t have an account?"). */
  prompt: string;
  linkTitle: string;
  onLinkPress: () => void;
  /** Prefix of the controls' test ids: `<prefix>-google`, `<prefix>-apple`. */
  testIDPrefix: string;
  linkTestID: string;
  style?: StyleProp<ViewStyle>;
}

/** The lower part of the sign-in and registration forms: "OR", the Google and Apple buttons, the other form's link. */
export function OtherSignInOptions({
  caption,
  prompt,
  linkTitle,
  onLinkPress,
  testIDPrefix,
  linkTestID,
  style,
}: OtherSignInOptionsProps) {
  const { t } = useTranslation();
  return (
    <View style={style}>
      <DividerWithText text={t('or')} />
      <TextView text={caption} fontSize={Size._14} style={[styles.centred, styles.gap]} />
      {/* Google and Apple sign-in have no backend operation yet. */}
      <View style={[styles.socialRow, styles.gap]}>
        <CircleIconButton
          icon={google_ico}
          accessibilityLabel="Google"
          testID={`${testIDPrefix}-google`}
        />
        <CircleIconButton
          icon={apple_ico}
          accessibilityLabel="Apple"
          testID={`${testIDPrefix}-apple`}
        />
      </View>
      <View style={[styles.linkRow, styles.gap]}>
        <TextView text={prompt} fontFamily={Fonts.RalewayRegular} />
        <LinkTextButton title={linkTitle} onPress={onLinkPress} testID={linkTestID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gap: { marginTop: 16 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
});
