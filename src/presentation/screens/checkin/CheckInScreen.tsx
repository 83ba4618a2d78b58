/*
 * Shows one of two event lists under a two-way toggle and opens the scan screen for a tapped
 * event. The view model owns the lists and the loading flag, and the observer wrapper re-renders
 * the screen when either changes. A toggle press goes to selectEventToShow, while a pull on the
 * list fetches both kinds again through getMobileEvents. The screen itself keeps just the
 * refreshing flag and a mounted marker that guards it.
 */
import { observer } from 'mobx-react-lite';
import { toJS } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { TYPES } from '../../../core/TYPES';
import { useViewModel } from '../../../core/ContainerContext';
import type { EventsResponseDto } from '../../../data/api/models';
import { ContainerView } from '../../ui/components/ContainerView';
import { MainToolbar } from '../../ui/components/MainToolbar';
import { ProgressBarView } from '../../ui/components/ProgressBarView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { ROUTES } from '../../ui/navigation/ROUTES';
import { useStatusBarOnFocus } from '../../ui/navigation/useStatusBarOnFocus';
import { useTypedNavigation } from '../../ui/navigation/useTypedNavigation';
import { usePalette } from '../../ui/theme/usePalette';
import { type CheckInViewModel, EventType } from '../../viewmodels/CheckInViewModel';
import { CheckInCard } from './CheckInCard';
import { ToggleButton } from './ToggleButton';

export const CheckInScreen = observer(function CheckInScreen() {
  useStatusBarOnFocus();
  const viewModel = useViewModel<CheckInViewModel>(TYPES.CheckInViewModel);
  const navigation = useTypedNavigation();
  const { t } = useTranslation();
  const colors = usePalette();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, because React may run the cleanup and then this effect again
    // on the same instance (Strict Mode in development). Otherwise the flag would stay false and
    // the refresh spinner would not be cleared.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both lists, one after the other; the shown list stays until the toggle is pressed.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await viewModel.getMobileEvents(EventType.GENERAL, false);
      await viewModel.getMobileEvents(EventType.AUTHORIZED, false);
    } finally {
      // Reached on success and on failure. The two awaits can outlast the screen, so the state is
      // touched only while it is still mounted.
      if (mounted.current) setRefreshing(false);
    }
  }, [viewModel]);

  const openEvent = useCallback(
    (event: EventsResponseDto) => {
      // A plain copy: the scan screen must not share the view model's record.
      navigation.navigate(ROUTES.ScanScreen, { item: { ...toJS(event) } });
    },
    [navigation],
  );

  const onSelectedChange = useCallback(
    (index: 0 | 1) => {
      void viewModel.selectEventToShow(index === 1 ? EventType.AUTHORIZED : EventType.GENERAL);
    },
    [viewModel],
  );

  // While loading is true the progress bar replaces the whole list, its RefreshControl included,
  // so no pull can start then. The toggle sits outside that switch and stays mounted, keeping its
  // selected option.
  return (
    <ContainerView>
      <MainToolbar title={t('check_in')} />
      <View style={styles.toggle}>
        <ToggleButton
          testID="checkin-toggle"
          textOne={t('events')}
          textTwo={t('authorized')}
          onSelectedChange={onSelectedChange}
          backgroundColorOne={colors.teal700}
          backgroundColorTwo={colors.teal700}
          textColorSelected={colors.white}
          textColorUnSelected={colors.darkGray05}
        />
      </View>
      {viewModel.loading ? (
        <ProgressBarView testID="checkin-progress" />
      ) : (
        <FlatList
          testID="checkin-list"
          data={viewModel.mobileEventsToShow}
          keyExtractor={(event) => String(event.id)}
          renderItem={({ item }) => <CheckInCard event={item} onPress={openEvent} />}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              testID="checkin-refresh"
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={colors.teal500}
              colors={[colors.teal500]}
            />
          }
        />
      )}
    </ContainerView>
  );
});

const styles = StyleSheet.create({
  toggle: { marginHorizontal: 16, marginVertical: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
