import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import { AlignedPairRowContainer } from '../../ui/components/AlignedPairRowContainer';
import { ContainerView } from '../../ui/components/ContainerView';
import { ProgressBarView } from '../../ui/components/ProgressBarView';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { useStatusBarOnFocus } from '../../ui/navigation/useStatusBarOnFocus';
import { Size } from '../../ui/theme/Size';
import type { HomeViewModel } from '../../viewmodels/HomeViewModel';
import { HomeToolbar } from './HomeToolbar';
import { InfiniteSlider } from './InfiniteSlider';
import { TrendingEventCard } from './TrendingEventCard';
import { UncomingEventCard } from './UncomingEventCard';

export const HomeScreen = observer(function HomeScreen() {
  const viewModel = useViewModel<HomeViewModel>(TYPES.HomeViewModel);
  const { t } = useTranslation();
  // Dark icons: the strip above the white toolbar is white.
  useStatusBarOnFocus();

  const { homeBanners, homeEvents, homeEventsUnComing, loadingTrendingEvents } = viewModel;

  const header = (
    <View>
      {homeBanners.length > 0 ? <InfiniteSlider items={homeBanners} /> : null}
      <AlignedPairRowContainer
        style={styles.heading}
        leftElement={
          <TextView text={t('trending_events')} fontSize={Size._16} accessibilityRole="header" />
        }
      />
      {loadingTrendingEvents ? (
        <View style={styles.trendingLoading}>
          <ProgressBarView testID="home-trending-loading" />
        </View>
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={homeEvents}
          keyExtractor={(item) => String(item.EventID)}
          renderItem={({ item }) => <TrendingEventCard item={item} />}
          contentContainerStyle={styles.trendingList}
          testID="home-trending-list"
        />
      )}
      <AlignedPairRowContainer
        style={styles.heading}
        leftElement={
          <TextView text={t('upcoming_events')} fontSize={Size._16} accessibilityRole="header" />
        }
      />
    </View>
  );

  return (
    <ContainerView testID="home-screen">
      <HomeToolbar />
      <FlatList
        data={homeEventsUnComing}
        keyExtractor={(item) => String(item.EventID)}
        renderItem={({ item }) => <UncomingEventCard item={item} />}
        ListHeaderComponent={header}
        ListFooterComponent={
          loadingTrendingEvents ? <ProgressBarView testID="home-list-loading" /> : undefined
        }
        showsVerticalScrollIndicator={false}
        testID="home-list"
      />
    </ContainerView>
  );
});

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, marginTop: 16 },
  trendingLoading: { height: 350 },
  trendingList: { paddingHorizontal: 16 },
});
