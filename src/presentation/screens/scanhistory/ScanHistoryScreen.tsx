import { useFocusEffect } from '@react-navigation/native';

import { historyOpened } from '../../door/notReadCount';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { useViewModel } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import type { ScanHistoryEntry } from '../../../domain/models/ScanHistoryEntry';
import { ContainerView } from '../../ui/components/ContainerView';
import { MainToolbar } from '../../ui/components/MainToolbar';
import { createSecondaryColorConfig } from '../../ui/components/colorConfig';
import { SecondaryButton } from '../../ui/components/SecondaryButton';
import { SimpleAlertDialogContent } from '../../ui/components/SimpleAlertDialogContent';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { error_ico } from '../../ui/icons';
import { ROUTES } from '../../ui/navigation/ROUTES';
import { useStatusBarOnFocus } from '../../ui/navigation/useStatusBarOnFocus';
import { useTypedNavigation } from '../../ui/navigation/useTypedNavigation';
import { useTypedRoute } from '../../ui/navigation/useTypedRoute';
import { useSessionOver } from '../../ui/navigation/useSessionOver';
import { appErrorText, type ShownFailure } from '../../viewmodels/appErrorText';
import { useLoader } from '../../ui/overlays/LoaderProvider';
import { useModal } from '../../ui/overlays/ModalProvider';
import { usePalette } from '../../ui/theme/usePalette';
import type { ScanHistoryViewModel } from '../../viewmodels/ScanHistoryViewModel';
import type { CurrentDoor } from '../../door/settings/CurrentDoor';
import { eventIdText } from '../../viewmodels/eventIdText';
import { shownHolderName } from '../../door/settings/initials';
import { ArrivalsSection } from './ArrivalsSection';
import { ConfirmDialogContent } from './ConfirmDialogContent';
import { ScanHistoryRow } from './ScanHistoryRow';

const keyOf = (entry: ScanHistoryEntry, index: number) => `${entry.time}-${index}`;

export const ScanHistoryScreen = observer(function ScanHistoryScreen() {
  useStatusBarOnFocus();
  const viewModel = useViewModel<ScanHistoryViewModel>(TYPES.ScanHistoryViewModel);
  const door = useViewModel<CurrentDoor>(TYPES.CurrentDoor);
  const { params } = useTypedRoute<'ScanHistoryScreen'>();
  const event = params?.event;
  const navigation = useTypedNavigation();
  const { showLoader, hideLoader } = useLoader();
  const { showModal, hideModal } = useModal();
  const { t } = useTranslation();
  const colors = usePalette();

  // The event is set before the first render, so the first load already reads its entries.
  useState(() => {
    if (event) viewModel.setEvent(event);
  });
  useEffect(() => {
    if (event) viewModel.setEvent(event);
  }, [viewModel, event]);
  // The door of the scan screen beneath: its hidden names and lock apply here too.
  const eventId = event ? eventIdText(event) : '';
  useEffect(() => {
    if (eventId !== '') void door.show(eventId);
  }, [door, eventId]);
  const doorRead = door.eventId === eventId && door.loaded;
  // A locked door's history is read only.
  const readOnly = door.eventId === eventId && door.locked;
  // Names stay hidden until the door is read: its list never shows one it hides, even for a moment.
  const hideNames = !doorRead || door.settings.hideNames;

  // Read again on every return: the scan screen may have recorded codes meanwhile.
  useFocusEffect(
    useCallback(() => {
      void viewModel.load();
      // The codes refused unread are in view here: the scan screen's count of them goes.
      if (event) historyOpened(String(event.id));
    }, [viewModel, event]),
  );

  const loading = viewModel.loading;
  useEffect(() => {
    if (loading) showLoader();
    else hideLoader();
  }, [loading, showLoader, hideLoader]);
  // Never leave the blocking loader behind this screen.
  useEffect(() => hideLoader, [hideLoader]);
  const sessionOver = useSessionOver();

  const showError = (failure: ShownFailure) => {
    if (sessionOver.current) return;
    showModal(
      <SimpleAlertDialogContent
        testID="history-error-dialog"
        title={appErrorText(failure, t)}
        icon={error_ico}
        buttonText={t('history_ok')}
        onPress={hideModal}
        closeDialog={hideModal}
      />,
    );
  };

  const openEntry = async (entry: ScanHistoryEntry) => {
    const result = await viewModel.reopen(entry);
    if (result.kind === 'open') {
      navigation.navigate(ROUTES.TicketDetailScreen, {
        item: { ...toJS(result.params.item) },
        eventId: result.params.eventId,
      });
    } else if (result.kind === 'error') {
      showError(result.failure);
    }
  };

  const askToClear = () => {
    showModal(
      <ConfirmDialogContent
        testID="history-clear-dialog"
        question={t('clear_history_question')}
        confirmText={t('clear_history')}
        cancelText={t('clear_history_cancel')}
        onCancel={hideModal}
        onConfirm={() => {
          hideModal();
          void viewModel.clear();
        }}
      />,
    );
  };

  const hasEntries = viewModel.entries.length > 0;
  // The darker teal keeps the label readable on the light page (4.5:1).
  const secondary = createSecondaryColorConfig(colors);
  const clearColors = {
    ...secondary,
    text: { ...secondary.text, default: colors.teal700 },
    border: { ...secondary.border, default: colors.teal700 },
  };
  const placeholder = t('history_filter_placeholder');

  // The arrivals and the filter scroll with the entries: at a large zoom the list stays reachable.
  const header = (
    <>
      <ArrivalsSection eventId={viewModel.eventId} entries={viewModel.entries} />
      <View style={styles.filterRow}>
        <TextInput
          testID="history-filter"
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.grayColor400}
          value={viewModel.filter}
          onChangeText={(text) => viewModel.setFilter(text)}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={[
            styles.filter,
            {
              borderColor: colors.inputBorderColor,
              backgroundColor: colors.white,
              color: colors.textTitle,
            },
          ]}
        />
      </View>
    </>
  );

  return (
    <ContainerView testID="history-screen">
      <MainToolbar title={t('history')} testID="history-toolbar" />
      <FlatList
        testID="history-list"
        ListHeaderComponent={header}
        data={viewModel.visibleEntries}
        extraData={hideNames}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <ScanHistoryRow
            entry={item}
            shownName={shownHolderName(item.holderName ?? '', hideNames)}
            onPress={(entry) => void openEntry(entry)}
            testID={`history-entry-${index}`}
          />
        )}
        ListEmptyComponent={
          <TextView
            testID="history-empty"
            text={hasEntries ? t('history_no_match') : t('history_empty')}
            color={colors.grayColor600}
            style={styles.empty}
          />
        }
        style={styles.list}
      />
      {readOnly ? null : (
        <View style={styles.footer}>
          <SecondaryButton
            testID="history-clear"
            title={t('clear_history')}
            isEnabled={hasEntries}
            onPress={askToClear}
            colorConfig={clearColors}
          />
        </View>
      )}
    </ContainerView>
  );
});

const styles = StyleSheet.create({
  filterRow: { paddingHorizontal: 16, paddingVertical: 12 },
  filter: { height: 44, borderWidth: 1, borderRadius: 22, paddingHorizontal: 16, fontSize: 16 },
  list: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 32, paddingHorizontal: 16 },
  footer: { padding: 16 },
});
