/*
 * Shows the introduction as three full-width slides that page sideways, with a skip link and a
 * next button laid over them. Scroll events are the single source of the current slide: a press on
 * next only asks the list to scroll, and the resulting events update the index that decides
 * whether the button stays. Skip and the last slide's own button both start the write of the
 * "already seen" flag and then open the sign-in screen. The list's measured height travels back
 * into the slides through state.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onboarding_one, onboarding_three, onboarding_two } from '../../../assets/image';
import { useContainer } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import { ContainerView } from '../../ui/components/ContainerView';
import { FloatingIconButton } from '../../ui/components/FloatingIconButton';
import { LinkTextButton } from '../../ui/components/LinkTextButton';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { circle_arrow_right } from '../../ui/icons';
import { ROUTES } from '../../ui/navigation/ROUTES';
import { useStatusBarOnFocus } from '../../ui/navigation/useStatusBarOnFocus';
import { useTypedNavigation } from '../../ui/navigation/useTypedNavigation';
import { usePalette } from '../../ui/theme/usePalette';
import type { OnBoardingViewModel } from '../../viewmodels/OnBoardingViewModel';
import type { OnBoardingSlide } from './OnBoardingSlide';
import { OnBoardingSliderItem } from './OnBoardingSliderItem';

/**
 * Must stay equal to the number of slides minus one, and point at the slide marked lastItem. If a
 * slide is added without raising it, the next button disappears too early.
 */
const LAST_INDEX = 2;

/** Slide in view for a horizontal offset: floor(x / width), never below 0. */
export function slideIndexAt(offsetX: number, visibleWidth: number): number {
  // With a width of 390, offset 585 gives floor(1.5) = 1. An offset of -80 gives -1, which is
  // raised to 0. A swipe forward counts only once the new slide has fully arrived: 389 is still
  // slide 0.
  return Math.max(0, Math.floor(offsetX / visibleWidth));
}

export const OnBoardingScreen = observer(function OnBoardingScreen() {
  const viewModel = useContainer().get<OnBoardingViewModel>(TYPES.OnBoardingViewModel);
  const navigation = useTypedNavigation();
  const { t } = useTranslation();
  const colors = usePalette();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Undefined until the list's first layout; the slides then fall back to their own height style.
  const [listHeight, setListHeight] = useState<number | undefined>(undefined);
  const listRef = useRef<FlatList<OnBoardingSlide>>(null);

  useStatusBarOnFocus();

  // Built on each render, so the titles follow the current translation. They also serve as list
  // keys and therefore have to differ from one another.
  const slides: OnBoardingSlide[] = [
    { title: t('onboarding_title_screen_one'), lastItem: false, img: onboarding_one },
    { title: t('onboarding_title_screen_two'), lastItem: false, img: onboarding_two },
    { title: t('onboarding_title_screen_tree'), lastItem: true, img: onboarding_three },
  ];

  // Not awaited: the sign-in screen shows at once, and a failed write only means the
  // introduction comes again at the next start.
  const saveFlag = () => {
    // The empty catch keeps a failed write from surfacing as an unhandled rejection.
    viewModel.saveFlagOnboarding().catch(() => {});
  };

  // Starts the write before navigating, in the same order as the button on the last slide.
  const skip = () => {
    saveFlag();
    navigation.navigate(ROUTES.LoginScreen);
  };

  // The target stays within the list because the button is not rendered on the last slide. Two
  // quick presses on slide 0 both ask for index 1, since the index changes only when the scroll
  // gets there. The list can jump to a slide it has not measured because getItemLayout computes
  // the offset as width * index.
  const next = () => {
    listRef.current?.scrollToIndex({ index: currentIndex + 1, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    // The `||` also replaces a reported width of 0, which would otherwise make the division yield
    // NaN or Infinity. Setting an unchanged index causes no further update, so the frequent scroll
    // events stay cheap.
    setCurrentIndex(slideIndexAt(contentOffset.x, layoutMeasurement.width || width));
  };

  // The skip link and the next button come after the list and are positioned absolutely, so they
  // are drawn over the slides and do not scroll with them.
  return (
    // The pictures cover the screen; a dark ground under them keeps the white "Skip" readable
    // while a picture loads, and is what contrast checkers measure it against.
    <ContainerView testID="onboarding-screen" style={{ backgroundColor: colors.textTitle }}>
      <FlatList
        ref={listRef}
        testID="onboarding-slides"
        data={slides}
        keyExtractor={(item) => item.title}
        renderItem={({ item }) => (
          <OnBoardingSliderItem item={item} onPress={saveFlag} height={listHeight} />
        )}
        extraData={listHeight}
        style={styles.list}
        onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      />
      <View style={[styles.skipRow, { top: insets.top, right: insets.right }]}>
        <LinkTextButton
          title={t('skip')}
          color={colors.white}
          onPress={skip}
          testID="onboarding-skip"
        />
      </View>
      {currentIndex !== LAST_INDEX ? (
        <FloatingIconButton
          icon={circle_arrow_right}
          onPress={next}
          style={[styles.next, { bottom: insets.bottom + 24 }]}
          accessibilityLabel={t('next_slide')}
          testID="onboarding-next"
        />
      ) : null}
    </ContainerView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  skipRow: { position: 'absolute', paddingHorizontal: 16, paddingVertical: 8 },
  next: { position: 'absolute', right: 24 },
});
