import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { BannerDto } from '../../../data/api/models';
import { CircleIconButton } from '../../ui/components/CircleIconButton';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { arrow_left, arrow_right } from '../../ui/icons';
import { usePalette } from '../../ui/theme/usePalette';
import { openUrl } from './openUrl';
import { safePictureUrl } from './safeAddresses';

const HEIGHT = 120;

/** The next page index for an arrow press: both ends wrap around. */
export function stepIndex(index: number, step: 1 | -1, count: number): number {
  return (index + step + count) % count;
}

export interface InfiniteSliderProps {
  items: readonly BannerDto[];
}

export function InfiniteSlider({ items }: InfiniteSliderProps) {
  const colors = usePalette();
  const { t } = useTranslation();
  // A page is the window's width, followed on rotation and browser resizes.
  const { width: pageWidth } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const count = items.length;

  // The arrows are the only thing that moves the carousel; there is no timer.
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: index * pageWidth, animated: true });
  }, [index, pageWidth]);

  const arrow = (step: 1 | -1) => () => setIndex((i) => stepIndex(i, step, count));

  return (
    <View
      style={styles.box}
      testID="banner-carousel"
      // A group of buttons (an adjustable may not hold controls of its own), named with the page
      // in view.
      role="group"
      accessibilityLabel={`${t('banners')} ${index + 1}/${count}`}
    >
      <ScrollView ref={scrollRef} horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {items.map((banner, i) => (
          <TouchableOpacity
            key={`${i}-${banner.SliderImage}`}
            activeOpacity={0.8}
            onPress={() => openUrl(banner.Link)}
            accessibilityRole="link"
            accessibilityLabel={`${t('banner')} ${i + 1}/${count}`}
            testID={`banner-${i}`}
          >
            {safePictureUrl(banner.SliderImage) !== undefined ? (
              <Image
                source={{ uri: safePictureUrl(banner.SliderImage) }}
                style={[styles.picture, { width: pageWidth }]}
                resizeMode="cover"
              />
            ) : (
              // A picture from an address the app does not load: the page keeps its place.
              <View
                style={[styles.picture, { width: pageWidth }]}
                testID={`banner-${i}-no-picture`}
              />
            )}
          </TouchableOpacity>
        ))}
      </ScrollView>
      <CircleIconButton
        icon={arrow_left}
        size={32}
        backgroundColor={colors.white}
        borderColor={colors.white}
        onPress={arrow(-1)}
        style={[styles.arrow, styles.left]}
        accessibilityLabel={t('previous_banner')}
        testID="banner-previous"
      />
      <CircleIconButton
        icon={arrow_right}
        size={32}
        backgroundColor={colors.white}
        borderColor={colors.white}
        onPress={arrow(1)}
        style={[styles.arrow, styles.right]}
        accessibilityLabel={t('next_banner')}
        testID="banner-next"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: HEIGHT },
  picture: { height: HEIGHT },
  arrow: { position: 'absolute', top: (HEIGHT - 32) / 2 },
  left: { left: 8 },
  right: { right: 8 },
});
