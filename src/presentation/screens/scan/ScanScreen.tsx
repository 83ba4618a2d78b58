import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { BarcodeScanningResult, BarcodeSettings } from 'expo-camera';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useViewModel } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import { announce } from '../../ui/accessibility/announce';
import { DOOR_SIGNALS, signalOfFoundTicket, signalOfPanel } from '../../ui/feedback/doorSignal';
import { playDoorSignal } from '../../ui/feedback/playDoorSignal';
import { useStableCallback } from '../../ui/hooks/useStableCallback';
import { useViewModelReaction } from '../../ui/hooks/useViewModelReaction';
import { CircleIconButton } from '../../ui/components/CircleIconButton';
import { MainToolbar } from '../../ui/components/MainToolbar';
import { OfflineBanner } from '../../ui/components/OfflineBanner';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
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
import { usePreloadedTicketDetail } from '../../ui/navigation/usePreloadedTicketDetail';
import { useTypedRoute } from '../../ui/navigation/useTypedRoute';
import { useLoader } from '../../ui/overlays/LoaderProvider';
import { useModal } from '../../ui/overlays/ModalProvider';
import { usePalette } from '../../ui/theme/usePalette';
import { useSessionOver } from '../../ui/navigation/useSessionOver';
import type { ShownFailure } from '../../viewmodels/appErrorText';
import { doorFailureText } from '../../door/doorFailureText';
import { enterDoor } from '../../door/shiftReturn';
import type { CurrentDoor } from '../../door/settings/CurrentDoor';
import { displayName } from '../../ui/text/displayText';
import type { DoorSettingsViewModel } from '../../viewmodels/DoorSettingsViewModel';
import { eventIdText } from '../../viewmodels/eventIdText';
import { doorRefusalTexts } from '../doorsettings/doorTexts';
import { DoorSettingsButton, LockedDoorBand, UnlockDialog, useLockedDoorHold } from './LockedDoor';
import { EarlierNotice } from './EarlierNotice';
import { NotReadNotice } from './NotReadNotice';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import type { ScanViewModel } from '../../viewmodels/ScanViewModel';
import {
  CameraBlockedPanel,
  ScanCamera,
  useCameraAccess,
  useCameraControls,
  useCameraSleep,
} from './camera';
import { codeReadText, quickPanelTexts } from './quickPanelTexts';
import { ScanCounters } from './ScanCounters';
import { useReaderTarget } from './CodeReaderRoot';
import {
  ScanEventHistoryButton,
  ScanEventTitle,
  ScanQuickCheckInSwitch,
  ScanQuickPanel,
} from './ScanScreenParts';
import { SearchBar, type SearchBarHandle } from './SearchBar';
import { useAwakeWhileFocused } from './useAwakeWhileFocused';
import { useLiveCounters } from './useLiveCounters';
import { viewfinderSize } from './viewfinderSize';

const BARCODE_SETTINGS: BarcodeSettings = { barcodeTypes: ['qr', 'ean13'] };
const READY_DELAY_MS = 400;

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
  const cameraAccess = useCameraAccess();
  const cameraAllowed = cameraAccess.shown;
  const cameraSleep = useCameraSleep(cameraAllowed && isFocused);
  const camera = useCameraControls(cameraAllowed && isFocused && !cameraSleep.asleep);
  const [ready, setReady] = useState(false);
  usePreloadedTicketDetail(ready);
  const typedCode = useRef('');
  const searchBar = useRef<SearchBarHandle>(null);
  const [viewfinderArea, setViewfinderArea] = useState<{ width: number; height: number } | null>(
    null,
  );
  const frameSize = viewfinderSize(viewfinderArea);
  const [searchRowHeight, setSearchRowHeight] = useState(0);
  const sessionOver = useSessionOver();
  const container = useContainer();
  const door = useViewModel<CurrentDoor>(TYPES.CurrentDoor);
  const eventId = item ? eventIdText(item) : '';
  const locked = door.eventId === eventId && door.locked;
  useLockedDoorHold(locked);

  useEffect(() => {
    if (item) viewModel.setEventData(item);
  }, [viewModel, item]);
  // The door of this event applies to every code read here, and follows each change of it.
  useEffect(() => {
    if (eventId !== '') void door.show(eventId);
  }, [door, eventId]);
  // A session the backend ends while this door is open comes back here after the next sign-in.
  useEffect(() => (item ? enterDoor(item) : undefined), [item]);

  useEffect(() => {
    void viewModel.loadQuickCheckIn();
  }, [viewModel]);

  useAwakeWhileFocused();
  useLiveCounters(() => void viewModel.refreshCounters());

  useFocusEffect(
    useCallback(() => {
      console.log('Pantalla  estas en foco');
      // Back from the ticket detail: the code it was opened for may still be in view, but it
      // was taken while the detail opened; from now on codes are new.
      viewModel.resumed();
      void viewModel.refreshCounters();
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

  const showFailure = (testID: string, title: string, description?: string) => {
    // The session ended under this lookup: the sign-in screen comes, not a dialog over it.
    if (sessionOver.current) return;
    const close = () => {
      hideModal();
      dismissFailure();
    };
    showModal(
      <SimpleAlertDialogContent
        testID={testID}
        title={title}
        description={description}
        icon={error_ico}
        buttonText={t('re_scan')}
        onPress={close}
        closeDialog={close}
      />,
      // The system back action closes the dialog too; the camera must take codes again.
      { onRequestClose: dismissFailure },
    );
  };
  const showNotFound = (code: string) =>
    showFailure('scan-not-found-dialog', t('ticket_not_found'), codeReadText(code, t));
  const showError = (code: string, message?: string, failure?: ShownFailure) => {
    // The code that met the end of the session is refused audibly; its dialog gives way to sign-in.
    playDoorSignal(DOOR_SIGNALS.refusal);
    if (sessionOver.current) return;
    const title = message ? doorFailureText(failure ?? { message }, t) : t('canceled');
    // A code the backend does not know is named, so staff can tell a misread from a stranger.
    const unknown =
      failure?.type === AppErrorType.NOT_FOUND || failure?.type === AppErrorType.TICKET_NOT_FOUND;
    showFailure('scan-error-dialog', title, unknown ? codeReadText(code, t) : undefined);
  };
  /** Offers a code with the dialogs that name it. */
  const offer = (code: string, source: 'camera' | 'keyboard') => {
    // Any code wakes a sleeping camera; it is processed as usual.
    cameraSleep.nudge();
    return viewModel.offerCode(
      code,
      () => showNotFound(code),
      (message, failure) => showError(code, message, failure),
      source,
      // More codes at once than the door keeps waiting: this one is refused, audibly.
      () => playDoorSignal(DOOR_SIGNALS.refusal),
    );
  };

  const openUnlock = () => {
    // A form of its own each time: nothing typed into an earlier one stays.
    const unlock = container.get<DoorSettingsViewModel>(TYPES.DoorSettingsViewModel);
    void unlock.load(eventId);
    showModal(<UnlockDialog viewModel={unlock} onUnlocked={hideModal} onClose={hideModal} />);
  };
  const openDoorSettings = () => {
    const event = viewModel.ticketInfo ?? item;
    if (!event) return;
    navigation.navigate(ROUTES.DoorSettingsScreen, {
      event: { ...toJS(event) },
      lookedUp: viewModel.seenTypes.list(),
    });
  };

  const openTicketDetail = () => {
    const ticket = viewModel.mTicketInfoResponseModel;
    const eventId = viewModel.ticketInfo?.id;
    if (sessionOver.current) return;
    if (!ticket || eventId === undefined || eventId === null) {
      console.warn('Ticket found without an event to check it in for');
      viewModel.resumed();
      return;
    }
    // The lookup's outcome, by the quick check-in's rule: may go in, in before, or refused.
    playDoorSignal(signalOfFoundTicket(ticket));
    const foundAt = viewModel.mFoundAt;
    const code = viewModel.mFoundCode;
    navigation.navigate(ROUTES.TicketDetailScreen, {
      item: { ...toJS(ticket) },
      eventId: String(eventId),
      ...(foundAt !== null && code !== null ? { lookup: { code, time: foundAt } } : {}),
    });
    viewModel.openedDetail();
  };

  // Watched, not read while rendering: a lookup then redraws nothing of this screen (the
  // loader covers it), which keeps the way from a code to its ticket short.
  useViewModelReaction(
    () => viewModel.loading,
    // Cancel gives the lookup up and goes back to scanning (a quick check-in is settled first).
    (loading) =>
      loading ? showLoader({ onCancel: () => viewModel.cancelLookup() }) : hideLoader(),
    { fireImmediately: true },
  );
  useViewModelReaction(
    () => viewModel.phase,
    (phase, previous) => {
      // A typed or reader code ended the failure dialog, or replaces the open ticket detail.
      if (previous === 'failed' && phase !== 'failed') hideModal();
      // The detail's dialogs (its check-in's outcome) go with it, whichever way it was left; a
      // failure dialog of the code that left it is already the one up.
      if (previous === 'away' && phase !== 'away' && phase !== 'failed') hideModal();
      if (previous === 'away' && phase !== 'idle' && phase !== 'away' && item) {
        navigation.popTo(ROUTES.ScanScreen, { item });
      }
      if (phase === 'found') openTicketDetail();
    },
  );

  // A classic lookup's ticket this door does not admit: a red dialog, audibly, and no detail.
  useViewModelReaction(
    () => viewModel.refusal,
    (refusal) => {
      if (refusal === null) return;
      playDoorSignal(DOOR_SIGNALS.refusal);
      const texts = doorRefusalTexts({ admits: refusal.admits.map(displayName) }, t);
      showFailure('scan-door-refusal-dialog', texts.title, texts.description);
    },
  );

  // A quick check-in's outcome: its tone and pulses, once per panel shown.
  useViewModelReaction(
    () => viewModel.panel,
    (panel) => {
      if (panel === null) return;
      playDoorSignal(signalOfPanel(panel.kind));
      if (sessionOver.current) return;
      const texts = quickPanelTexts(panel, t);
      announce(
        [texts.title, texts.detail, texts.note, texts.holder, texts.ticketType, texts.ticketNote]
          .filter(Boolean)
          .join('. '),
      );
    },
  );

  // The web camera keeps the callback it was first given: a stable one that sees this render.
  const onBarcodeScanned = useStableCallback((result: BarcodeScanningResult) => {
    const value = result?.data;
    if (typeof value !== 'string' || value === '') return;
    // Felt with the outcome, not on the read: one signal per code.
    offer(value, 'camera');
  });

  // The handlers the screen's controls are given keep their identity across the screen's redraws
  // (its focus, the camera's state): the controls then redraw only when what they show changes.
  const onConfirm = useStableCallback(() => {
    const code = typedCode.current;
    if (code === '') return;
    // The field starts empty for the next code at once: a reader's burst into it never glues
    // onto this one, whatever this lookup comes to.
    searchBar.current?.clear();
    void offer(code, 'keyboard');
  });

  // The app's reader hands its codes here: on this screen and under the ticket detail it opened
  // (also under a failure dialog), and from any other screen over this one, which it leaves.
  useReaderTarget({
    inView: () => navigation.isFocused() || viewModel.phase === 'away',
    bringIntoView: () => {
      if (item) navigation.popTo(ROUTES.ScanScreen, { item });
    },
    take: (code) => void offer(code, 'keyboard'),
  });

  const onPanelPress = useStableCallback(() => {
    const eventId = viewModel.ticketInfo?.id;
    if (eventId === undefined || eventId === null) {
      viewModel.closePanel();
      return;
    }
    const ticket = viewModel.openPanelTicket();
    if (ticket === null) return;
    navigation.navigate(ROUTES.TicketDetailScreen, {
      item: { ...toJS(ticket) },
      eventId: String(eventId),
    });
  });

  // The camera waits for the stored quick check-in switch: its first code must meet the right mode.
  if (!ready || !viewModel.quickCheckInLoaded) return <ProgressBarView testID="scan-progress" />;

  return (
    <View
      testID="scan-screen"
      style={[styles.screen, { backgroundColor: 'black' }]}
      // Any touch of the screen counts as someone at the door; the touch goes on to its target.
      onStartShouldSetResponderCapture={() => {
        cameraSleep.nudge();
        return false;
      }}
    >
      {cameraAllowed && isFocused && !cameraSleep.asleep ? (
        <ScanCamera
          viewModel={viewModel}
          testID="scan-camera"
          style={StyleSheet.absoluteFill}
          {...camera.previewProps}
          barcodeScannerSettings={BARCODE_SETTINGS}
          onBarcodeScanned={onBarcodeScanned}
        />
      ) : null}
      <MainToolbar
        title={t('scan')}
        backHidden={locked}
        actions={<DoorSettingsButton locked={locked} onPress={openDoorSettings} />}
      />
      <ScanEventTitle viewModel={viewModel} />
      <LockedDoorBand locked={locked} onUnlock={openUnlock} />
      {/* The screen in view says it; one covered by the ticket detail leaves that to the detail. */}
      {isFocused ? <OfflineBanner /> : null}
      {/* The field, the switch and the history work without a camera: a reader or typing is the
          door's way in then. */}
      <View style={styles.cameraArea}>
        <View
          style={styles.searchRow}
          onLayout={(event) => setSearchRowHeight(event.nativeEvent.layout.height)}
        >
          <SearchBar
            ref={searchBar}
            testID="scan-search"
            icon={ticket_bold_icon}
            style={styles.searchBar}
            placeholder={t('search')}
            onChangeText={(text) => {
              typedCode.current = text;
            }}
            onSubmit={onConfirm}
          />
          <CircleIconButton
            testID="scan-confirm"
            // Read out by screen readers only; the button itself shows an icon.
            accessibilityLabel={t('confirm_code')}
            icon={check_mark_outline_ico}
            backgroundColor={colors.teal500}
            borderWidth={0}
            onPress={onConfirm}
          />
          <ScanEventHistoryButton viewModel={viewModel} />
          {locked ? null : <ScanQuickCheckInSwitch viewModel={viewModel} />}
          {camera.controls}
        </View>
        <EarlierNotice viewModel={viewModel} />
        <NotReadNotice eventId={item ? String(item.id) : undefined} />
        <View
          style={styles.viewfinder}
          onLayout={(event) => setViewfinderArea(event.nativeEvent.layout)}
        >
          {cameraAllowed && cameraSleep.asleep ? (
            <PrimaryButton
              testID="scan-wake"
              title={t('tap_to_scan')}
              onPress={cameraSleep.nudge}
              style={styles.wake}
            />
          ) : cameraAllowed ? (
            <>
              <SvgIcon
                xml={camera_scanner_square}
                testID="scan-viewfinder"
                width={frameSize}
                height={frameSize}
              />
              <TextView
                text={t('bring_qr_to_the_camera')}
                color={colors.white}
                style={styles.hint}
              />
            </>
          ) : cameraAccess.blocked ? (
            <CameraBlockedPanel settingsOnly={cameraAccess.settingsOnly} />
          ) : null}
        </View>
        {/* Over the camera area in its colour, from under the code field's line to the counters:
            the field and its controls stay on the dark camera, so the next code can be typed (and
            the controls read) while it shows. */}
        <ScanQuickPanel viewModel={viewModel} topInset={searchRowHeight} onPress={onPanelPress} />
      </View>
      <ScanCounters viewModel={viewModel} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  cameraArea: { flex: 1 },
  // One wrapping row of field and controls: the field takes the free width of its line; in a
  // narrow window (a large zoom) the controls go under it, so it keeps the width a 13-digit code
  // needs.
  searchRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 8,
  },
  searchBar: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  viewfinder: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hint: { width: 150, marginTop: 16, textAlign: 'center' },
  // Large: a hand finds it without looking.
  wake: { minWidth: 240, minHeight: 96 },
});
