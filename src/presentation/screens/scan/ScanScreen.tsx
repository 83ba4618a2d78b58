import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { BarcodeScanningResult, BarcodeSettings } from 'expo-camera';
import { reaction, runInAction, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Vibration, View } from 'react-native';

import { useViewModel } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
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

  // One-shot guard of the camera callback, armed again after every render. It holds back
  // deliveries that arrive before the render that follows a taken code; the view model's
  // flags are the lasting guard.
  const scanLatch = useRef(true);
  useEffect(() => {
    scanLatch.current = true;
  });
  // Set when the ticket detail is opened, cleared when this screen has focus again: the
  // same code is still in view while the detail slides in, and must not start a second
  // lookup once goToTicketDetail has been cleared.
  const detailOpening = useRef(false);

  useEffect(() => {
    if (item) viewModel.setEventData(item);
  }, [viewModel, item]);

  useFocusEffect(
    useCallback(() => {
      console.log('Pantalla  estas en foco');
      detailOpening.current = false;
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

  const clearTicketNotFound = useCallback(() => {
    runInAction(() => {
      viewModel.ticketNotFoundError = false;
    });
  }, [viewModel]);

  const openModal = () => {
    const close = () => {
      hideModal();
      clearTicketNotFound();
    };
    showModal(
      <SimpleAlertDialogContent
        testID="scan-not-found-dialog"
        title={t('ticket_not_found')}
        icon={error_ico}
        buttonText={t('re_scan')}
        onPress={close}
        closeDialog={close}
      />,
      // The system back action closes the dialog too; the camera must take codes again.
      { onRequestClose: clearTicketNotFound },
    );
  };

  const openModalOnError = (message?: string) => {
    playErrorSound();
    showModal(
      <SimpleAlertDialogContent
        testID="scan-error-dialog"
        title={message ? message : t('canceled')}
        icon={error_ico}
        buttonText={t('re_scan')}
        onPress={() => {
          clearTicketNotFound();
          hideModal();
        }}
        closeDialog={() => {
          hideModal();
          clearTicketNotFound();
        }}
      />,
      { onRequestClose: clearTicketNotFound },
    );
  };

  // The flags are watched, not read while rendering: a lookup then redraws nothing of this
  // screen (the loader covers it), which keeps the way from a code to its ticket short.
  const onFlags = useRef<(loading: boolean, goToTicketDetail: boolean) => void>(() => {});
  onFlags.current = (loading, goToTicketDetail) => {
    // A change of the guarding flags stands for the render that re-arms the latch.
    scanLatch.current = true;
    if (loading) showLoader();
    else hideLoader();
    if (!goToTicketDetail) return;
    const ticket = viewModel.mTicketInfoResponseModel;
    const eventId = viewModel.ticketInfo?.id;
    if (ticket && eventId !== undefined && eventId !== null) {
      if (canCheckInTicket(ticket)) playSuccessSound();
      else playErrorSound();
      detailOpening.current = true;
      navigation.navigate(ROUTES.TicketDetailScreen, {
        item: { ...toJS(ticket) },
        eventId: String(eventId),
      });
    } else {
      console.warn('Ticket found without an event to check it in for');
    }
    // Cleared in every case: a flag left set would keep the camera from taking codes.
    runInAction(() => {
      viewModel.goToTicketDetail = false;
    });
  };
  useEffect(
    () =>
      reaction(
        () => [viewModel.loading, viewModel.goToTicketDetail, viewModel.ticketNotFoundError],
        ([loading, goToTicketDetail]) => onFlags.current(loading, goToTicketDetail),
        { fireImmediately: true },
      ),
    [viewModel],
  );

  const onCodeScanned = (result: BarcodeScanningResult) => {
    if (!scanLatch.current || detailOpening.current) return;
    if (viewModel.loading || viewModel.ticketNotFoundError || viewModel.goToTicketDetail) return;
    scanLatch.current = false;
    const value = result?.data;
    if (typeof value !== 'string' || value === '') {
      // Nothing was taken and no render follows to re-arm the latch.
      scanLatch.current = true;
      return;
    }
    Vibration.vibrate();
    void viewModel.onQRScanned(value, openModal, openModalOnError);
  };

  // The web camera keeps the callback it was first given; hand it a stable function that
  // always runs the handler of the latest render.
  const codeHandler = useRef(onCodeScanned);
  useEffect(() => {
    codeHandler.current = onCodeScanned;
  });
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => codeHandler.current(result),
    [],
  );

  const onConfirm = () => {
    const code = typedCode.current;
    // While a lookup runs the loader covers the screen, but a second tap in the same frame
    // would still start a second lookup.
    if (code === '' || viewModel.loading) return;
    void viewModel.onQRScanned(code, openModal, openModalOnError);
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
