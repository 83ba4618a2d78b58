import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { BarcodeScanningResult, BarcodeSettings } from 'expo-camera';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Vibration, View } from 'react-native';

import { useViewModel } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import { useStableCallback } from '../../ui/hooks/useStableCallback';
import { useViewModelReaction } from '../../ui/hooks/useViewModelReaction';
import { CircleIconButton } from '../../ui/components/CircleIconButton';
import { MainToolbar } from '../../ui/components/MainToolbar';
import { ProgressBarView } from '../../ui/components/ProgressBarView';
import { SimpleAlertDialogContent } from '../../ui/components/SimpleAlertDialogContent';
import { SvgIcon } from '../../ui/components/SvgIcon';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import {
  camera_scanner_square,
  check_mark_outline_ico,
  error_ico,
  ticket_bold_icon,
} from '../../ui/icons';
import { ROUTES } from '../../ui/navigation/ROUTES';
import { useTypedNavigation } from '../../ui/navigation/useTypedNavigation';
import { useTypedRoute } from '../../ui/navigation/useTypedRoute';
import { useLoader } from '../../ui/overlays/LoaderProvider';
import { useModal } from '../../ui/overlays/ModalProvider';
import { usePalette } from '../../ui/theme/usePalette';
import { canCheckInTicket } from '../../viewmodels/canCheckInTicket';
import type { ScanViewModel } from '../../viewmodels/ScanViewModel';
import { prepareBarcodeScanning } from './barcodeSetup';
import { CameraPreview } from './CameraPreview';
import { ScanCounters } from './ScanCounters';
import { SearchBar } from './SearchBar';
import { playErrorSound, playSuccessSound } from './sounds';
import { useCameraAccess } from './useCameraAccess';

// Before the camera first scans: on the web the code reader must find its own wasm file.
prepareBarcodeScanning();

const BARCODE_SETTINGS: BarcodeSettings = { barcodeTypes: ['qr', 'ean13'] };
const READY_DELAY_MS = 400;
// Read out by screen readers only; the button itself shows an icon.
const CONFIRM_LABEL = 'Confirm code';

export const ScanScreen = observer(function ScanScreen() {
  const viewModel = useViewModel<ScanViewModel>(TYPES.ScanViewModel);
  const { params } = useTypedRoute<'ScanScreen'>();
  const item = params?.item;
  const navigation = useTypedNavigation();
  const { showLoader, hideLoader } = useLoader();
  const { showModal, hideModal } = useModal();
  const { t } = useTranslation();
  const colors = usePalette();
  const isFocused = useIsFocused();
  const cameraAllowed = useCameraAccess();
  const [ready, setReady] = useState(false);
  const typedCode = useRef('');

  useEffect(() => {
    if (item) viewModel.setEventData(item);
  }, [viewModel, item]);

  useFocusEffect(
    useCallback(() => {
      console.log('Pantalla  estas en foco');
      // Back from the ticket detail: the code it was opened for may still be in view, but it
      // was taken while the detail opened; from now on codes are new.
      viewModel.resumed();
      // The view model refreshes the stored event whatever id it is given.
      void viewModel.getDataQr(viewModel.ticketInfo?.id ?? Number.NaN);
      return () => {
        console.log('Pantalla dejó de estar en foco');
      };
    }, [viewModel]),
  );

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Never leave the blocking loader behind this screen.
  useEffect(() => hideLoader, [hideLoader]);

  const dismissFailure = useCallback(() => viewModel.dismissFailure(), [viewModel]);

  const showFailure = (testID: string, title: string) => {
    const close = () => {
      hideModal();
      dismissFailure();
    };
    showModal(
      <SimpleAlertDialogContent
        testID={testID}
        title={title}
        icon={error_ico}
        buttonText={t('re_scan')}
        onPress={close}
        closeDialog={close}
      />,
      // The system back action closes the dialog too; the camera must take codes again.
      { onRequestClose: dismissFailure },
    );
  };
  const showNotFound = () => showFailure('scan-not-found-dialog', t('ticket_not_found'));
  const showError = (message?: string) => {
    playErrorSound();
    showFailure('scan-error-dialog', message ? message : t('canceled'));
  };

  const openTicketDetail = () => {
    const ticket = viewModel.mTicketInfoResponseModel;
    const eventId = viewModel.ticketInfo?.id;
    if (!ticket || eventId === undefined || eventId === null) {
      console.warn('Ticket found without an event to check it in for');
      viewModel.resumed();
      return;
    }
    if (canCheckInTicket(ticket)) playSuccessSound();
    else playErrorSound();
    navigation.navigate(ROUTES.TicketDetailScreen, {
      item: { ...toJS(ticket) },
      eventId: String(eventId),
    });
    viewModel.openedDetail();
  };

  // Watched, not read while rendering: a lookup then redraws nothing of this screen (the
  // loader covers it), which keeps the way from a code to its ticket short.
  useViewModelReaction(
    () => viewModel.loading,
    (loading) => (loading ? showLoader() : hideLoader()),
    { fireImmediately: true },
  );
  useViewModelReaction(
    () => viewModel.phase,
    (phase) => {
      if (phase === 'found') openTicketDetail();
    },
  );

  // The web camera keeps the callback it was first given: a stable one that sees this render.
  const onBarcodeScanned = useStableCallback((result: BarcodeScanningResult) => {
    const value = result?.data;
    if (typeof value !== 'string' || value === '') return;
    if (viewModel.offerCode(value, showNotFound, showError)) Vibration.vibrate();
  });

  const onConfirm = () => {
    const code = typedCode.current;
    if (code !== '') void viewModel.offerCode(code, showNotFound, showError);
  };

  if (!ready) return <ProgressBarView testID="scan-progress" />;

  return (
    <View testID="scan-screen" style={[styles.screen, { backgroundColor: 'black' }]}>
      {cameraAllowed && isFocused ? (
        <CameraPreview
          testID="scan-camera"
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={BARCODE_SETTINGS}
          onBarcodeScanned={onBarcodeScanned}
        />
      ) : null}
      <MainToolbar title={t('scan')} />
      {cameraAllowed ? (
        <View style={styles.cameraArea}>
          <View style={styles.searchRow}>
            <SearchBar
              testID="scan-search"
              icon={ticket_bold_icon}
              style={styles.searchBar}
              onChangeText={(text) => {
                typedCode.current = text;
              }}
              onSubmit={onConfirm}
            />
            <CircleIconButton
              testID="scan-confirm"
              accessibilityLabel={CONFIRM_LABEL}
              icon={check_mark_outline_ico}
              backgroundColor={colors.teal500}
              borderWidth={0}
              onPress={onConfirm}
            />
          </View>
          <View style={styles.viewfinder}>
            <SvgIcon xml={camera_scanner_square} testID="scan-viewfinder" />
            <TextView text={t('bring_qr_to_the_camera')} color={colors.white} style={styles.hint} />
          </View>
        </View>
      ) : null}
      <ScanCounters viewModel={viewModel} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  cameraArea: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 8,
  },
  searchBar: { flex: 1 },
  viewfinder: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 96 },
  hint: { width: 150, marginTop: 16, textAlign: 'center' },
});
