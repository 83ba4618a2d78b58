import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BannerDto } from '../../../data/api/models';
import { CircleIconButton } from '../../ui/components/CircleIconButton';
import { arrow_left, arrow_right } from '../../ui/icons';
import { usePalette } from '../../ui/theme/usePalette';
import { openUrl } from './openUrl';

// Read once when the module loads; rotation is not followed.
const PAGE_WIDTH = Dimensions.get('window').width;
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
  const [index, setIndex] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const count = items.length;

  // The arrows are the only thing that moves the carousel; there is no timer.
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: index * PAGE_WIDTH, animated: true });
  }, [index]);

  const arrow = (step: 1 | -1) => () => setIndex((i) => stepIndex(i, step, count));

  return (
    <View
      style={styles.box}
      testID="banner-carousel"
      accessibilityRole="adjustable"
      accessibilityLabel="Banners"
      accessibilityValue={{ min: 1, max: count, now: index + 1, text: `${index + 1}/${count}` }}
    >
      <ScrollView ref={scrollRef} horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {items.map((banner, i) => (
          <TouchableOpacity
            key={`${i}-${banner.SliderImage}`}
            activeOpacity={0.8}
            onPress={() => openUrl(banner.Link)}
            accessibilityRole="link"
            accessibilityLabel={`Banner ${i + 1}`}
            testID={`banner-${i}`}
          >
            <Image source={{ uri: banner.SliderImage }} style={styles.picture} resizeMode="cover" />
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
        accessibilityLabel="Previous banner"
        testID="banner-previous"
      />
      <CircleIconButton
        icon={arrow_right}
        size={32}
        backgroundColor={colors.white}
        borderColor={colors.white}
        onPress={arrow(1)}
        style={[styles.arrow, styles.right]}
        accessibilityLabel="Next banner"
        testID="banner-next"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: HEIGHT },
  picture: { width: PAGE_WIDTH, height: HEIGHT },
  arrow: { position: 'absolute', top: (HEIGHT - 32) / 2 },
  left: { left: 8 },
  right: { right: 8 },
});
