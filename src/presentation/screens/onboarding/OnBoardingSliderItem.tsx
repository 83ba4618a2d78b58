/*
 * Draws one slide of the introduction: a picture filling the area, a title over it and, on the
 * last slide only, a white band with the button that leaves for the sign-in screen. The slide does
 * not store anything itself; it calls back to its owner first and then navigates.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ButtonSize } from '../../ui/components/ButtonSize';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { ROUTES } from '../../ui/navigation/ROUTES';
import { useTypedNavigation } from '../../ui/navigation/useTypedNavigation';
import { usePalette } from '../../ui/theme/usePalette';
import type { OnBoardingSlide } from './OnBoardingSlide';

export interface OnBoardingSliderItemProps {
  item: OnBoardingSlide;
  /** Called before the slide leaves for the sign-in screen. */
  onPress: () => void;
  /** The list's height, once measured; a horizontal list does not stretch its cells everywhere. */
  height?: number;
}

export function OnBoardingSliderItem({ item, onPress, height }: OnBoardingSliderItemProps) {
  // The window width is also what the list assumes for each item, so slides and page stops line
  // up.
  const { width } = useWindowDimensions();
  const navigation = useTypedNavigation();
  const { t } = useTranslation();
  const colors = usePalette();

  // The callback returns nothing to wait for, so navigation follows at once, whatever becomes of
  // the work it started.
  const getStarted = () => {
    onPress();
    navigation.navigate(ROUTES.LoginScreen);
  };

  // Later styles win: the measured height replaces the '100%' of the style sheet. Until it is
  // known the condition yields false, which React Native ignores.
  return (
    <View style={[styles.slide, { width }, height !== undefined && { height }]}>
      <Image source={item.img} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Text style={[styles.title, { color: colors.white }]} accessibilityRole="header">
        {item.title}
      </Text>
      {item.lastItem ? (
        <View style={[styles.band, { backgroundColor: colors.white }]}>
          <PrimaryButton
            title={t('get_started')}
            size={ButtonSize.Large}
            onPress={getStarted}
            testID="onboarding-get-started"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow cuts the picture at the slide's edge, so it cannot reach into the
 * neighbouring slide.
 */
const styles = StyleSheet.create({
  slide: { height: '100%', overflow: 'hidden' },
  // The platform's own typeface, not a brand family.
  title: { fontSize: 32, fontWeight: 'bold', marginTop: 120, marginHorizontal: 24 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 24, paddingBottom: 40 },
});
