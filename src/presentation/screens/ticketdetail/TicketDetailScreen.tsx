import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import { announce } from '../../ui/accessibility/announce';
import { ButtonSize } from '../../ui/components/ButtonSize';
import { ContainerView } from '../../ui/components/ContainerView';
import { MainToolbar } from '../../ui/components/MainToolbar';
import { OfflineBanner } from '../../ui/components/OfflineBanner';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { RowView } from '../../ui/components/RowView';
import { SimpleAlertDialogContent } from '../../ui/components/SimpleAlertDialogContent';
import { SvgIcon } from '../../ui/components/SvgIcon';
import { TagView } from '../../ui/components/TagView';
import { TextView } from '../../ui/components/TextView';
import type { TranslationKey } from '../../ui/i18n/en';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { signalOfCheckIn } from '../../door/checkInSignal';
import { playCheckInSignal } from '../../door/playCheckInSignal';
import { passEarlierToScan } from '../../door/earlierNotice';
import { panelShownAtDoor } from '../../door/doorGate';
import { circler_orange, error_ico, succes_ico } from '../../ui/icons';
import { useStatusBarOnFocus } from '../../ui/navigation/useStatusBarOnFocus';
import { useTypedNavigation } from '../../ui/navigation/useTypedNavigation';
import { useTypedRoute } from '../../ui/navigation/useTypedRoute';
import { useLoader } from '../../ui/overlays/LoaderProvider';
import { useModal } from '../../ui/overlays/ModalProvider';
import { Size } from '../../ui/theme/Size';
import { displayCode, displayExplanation, displayName } from '../../ui/text/displayText';
import { usePalette } from '../../ui/theme/usePalette';
import type { CheckInOutcome } from '../../../domain/checkin/CheckInOutcome';
import { useSessionOver } from '../../ui/navigation/useSessionOver';
import { doorCanCheckIn, isAlreadyCheckedIn } from '../../viewmodels/canCheckInTicket';
import { checkInOutcomeTexts } from '../../viewmodels/checkInOutcomeTexts';
import type {
  CheckInCircumstances,
  TicketDetailViewModel,
} from '../../viewmodels/TicketDetailViewModel';
import type { CurrentDoor } from '../../door/settings/CurrentDoor';
import { shownHolderName } from '../../door/settings/initials';
import { doorRefusal } from '../../door/settings/ticketTypes';
import { doorRefusalTexts } from '../doorsettings/doorTexts';
import { AlreadyCheckedInNotice } from './AlreadyCheckedInNotice';
import { DetailEarlierNotice } from './DetailEarlierNotice';
import { formatCheckinTime } from './formatCheckinTime';

/** A text field of the ticket, empty when missing. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const TicketDetailScreen = observer(function TicketDetailScreen() {
  useStatusBarOnFocus();
  const container = useContainer();
  const { params } = useTypedRoute<'TicketDetailScreen'>();
  const item = params?.item;
  const eventId = params?.eventId;
  const lookup = params?.lookup;
  const navigation = useTypedNavigation();
  const { showLoader, hideLoader } = useLoader();
  const { showModal, hideModal } = useModal();
  const { t } = useTranslation();
  const colors = usePalette();
  const { bottom } = useSafeAreaInsets();

  // Stored while rendering, so the detail draws once with its texts; again when the parameters
  // change. The parameters last stored are state, compared while rendering. The detail may stay
  // mounted once left, waiting with no ticket for the next one (behind the scan screen): each
  // ticket shown then has a view model of its own, so that nothing of a ticket left (a check-in
  // still under way, its loader, its outcome) reaches the next.
  const [shown, setShown] = useState(() => ({
    item: undefined as unknown,
    eventId: undefined as string | undefined,
    viewModel: container.get<TicketDetailViewModel>(TYPES.TicketDetailViewModel),
    visit: 0,
  }));
  if (item && (shown.item !== item || shown.eventId !== eventId)) {
    setShown({ ...shown, item, eventId });
    shown.viewModel.setTicketData(item, eventId ?? '', lookup ?? null);
  } else if (!item && shown.item !== undefined) {
    setShown({
      item: undefined,
      eventId: undefined,
      viewModel: container.get<TicketDetailViewModel>(TYPES.TicketDetailViewModel),
      visit: shown.visit + 1,
    });
  }
  const viewModel = shown.viewModel;
  // The door of this event: hidden names and the ticket types it admits.
  const currentDoor = container.get<CurrentDoor>(TYPES.CurrentDoor);
  useEffect(() => {
    if (eventId && currentDoor.eventId !== eventId) void currentDoor.show(eventId);
  }, [currentDoor, eventId]);
  const door = currentDoor.settings;

  const loading = viewModel.loading;
  // Whether the loader up is this screen's: the scan screen's own may be up as this one goes
  // (a reader code replacing it), and must stay.
  const showedLoader = useRef(false);
  useEffect(() => {
    if (loading) {
      showedLoader.current = true;
      showLoader({ onCancel: () => viewModel.cancelCheckIn() });
    } else if (showedLoader.current) {
      showedLoader.current = false;
      hideLoader();
    }
  }, [loading, showLoader, hideLoader, viewModel]);
  // Never leave the blocking loader behind this screen, nor behind a ticket left.
  useEffect(
    () => () => {
      if (!showedLoader.current) return;
      showedLoader.current = false;
      hideLoader();
    },
    [hideLoader, viewModel],
  );
  const sessionOver = useSessionOver();

  const backToScan = useCallback(() => {
    navigation.goBack();
    hideModal();
  }, [navigation, hideModal]);

  // An outcome that arrives after its ticket was left (the screen gone, or waiting again) or the
  // session ended (the stack was reset) has nobody to tell.
  const showing = useRef<TicketDetailViewModel | null>(viewModel);
  useEffect(() => {
    showing.current = viewModel;
    return () => {
      showing.current = null;
    };
  }, [viewModel]);

  // Given up with Cancel, and the detail closed since (staff went back to scanning): the scan
  // screen tells what it came to, above the camera.
  const passEarlierIfLeft = (circumstances: CheckInCircumstances) => {
    const earlier = viewModel.earlier;
    if (!circumstances.cancelled || earlier === null) return;
    if (showing.current === viewModel || sessionOver.current) return;
    passEarlierToScan(viewModel.mEventId ?? '', panelShownAtDoor(earlier, currentDoor.settings));
  };

  const openModalOnSuccess = (outcome: CheckInOutcome, circumstances: CheckInCircumstances) => {
    passEarlierIfLeft(circumstances);
    if (showing.current !== viewModel || sessionOver.current) return;
    // Given up with Cancel: the outcome is a notice ("Earlier: …"), not the current result.
    if (circumstances.cancelled) return;
    playCheckInSignal(outcome);
    const texts = checkInOutcomeTexts(outcome, t, circumstances);
    showModal(
      <SimpleAlertDialogContent
        testID="ticket-success-dialog"
        title={texts.title}
        description={texts.description}
        note={texts.note}
        icon={succes_ico}
        buttonText={t('re_scan')}
        onPress={backToScan}
        // The ticket is in: every way out of the dialog goes back to scanning, so the detail
        // never shows "Check in" for a ticket just checked in.
        closeDialog={backToScan}
      />,
      { onRequestClose: () => navigation.goBack() },
    );
  };

  const openModalOnError = (
    _message: string,
    outcome: CheckInOutcome,
    circumstances: CheckInCircumstances,
  ) => {
    passEarlierIfLeft(circumstances);
    // A check-in that met the end of the session is refused audibly, though sign-in has taken
    // the screen (and this detail with it).
    if (showing.current !== viewModel && !sessionOver.current) return;
    if (circumstances.cancelled && !sessionOver.current) return;
    playCheckInSignal(outcome);
    if (sessionOver.current) return;
    const signal = signalOfCheckIn(outcome);
    const texts = checkInOutcomeTexts(outcome, t, {
      ...circumstances,
      ticket: viewModel.mTicketInfoResponseModel,
    });
    showModal(
      <SimpleAlertDialogContent
        testID="ticket-error-dialog"
        title={texts.title}
        description={texts.description}
        // Amber when the ticket shows a check-in time, as on the quick panel.
        icon={signal.kind === 'already' ? circler_orange : error_ico}
        buttonText={t('re_scan')}
        onPress={backToScan}
        closeDialog={hideModal}
      />,
    );
  };

  // The door's rule: a ticket with a check-in time is used, and offered Re-scan. A ticket of a
  // type this door does not admit is never checked in here, nor one a check-in given up with
  // Cancel turned out to check in.
  const refusal = item ? doorRefusal(door, item) : null;
  const canCheckIn =
    item !== undefined && doorCanCheckIn(item) && refusal === null && !viewModel.lateCheckedIn;
  const used = item ? isAlreadyCheckedIn(item) : false;
  const onFooterPress = () => {
    if (!canCheckIn) {
      navigation.pop();
      return;
    }
    // The loader covers the screen during the request, but a second tap can land in the
    // same frame: one check-in at a time.
    if (viewModel.checkingIn) return;
    void viewModel.checkInTicket(openModalOnSuccess, openModalOnError);
  };

  const ticket = viewModel.mTicketInfoResponseModel;
  // The found ticket is read out as the detail opens: who holds it and what it can do.
  const fullName = `${text(ticket?.fn)} ${text(ticket?.ln)}`;
  const holder = shownHolderName(fullName.trim(), door.hideNames);
  const footerTitle = canCheckIn ? t('check_in') : t('re_scan');
  const refusalTexts = refusal ? doorRefusalTexts(refusal, t) : null;
  // A ticket without a name is read out without one.
  const found = holder === '' ? t('ticket_found') : `${t('ticket_found')}: ${holder}`;
  const foundMessage = ticket
    ? [found, refusalTexts?.title, refusalTexts?.description, footerTitle]
        .filter(Boolean)
        .join('. ')
        .replace(/\.\./g, '.')
    : '';
  useEffect(() => {
    if (foundMessage) announce(foundMessage);
  }, [foundMessage]);
  const checkinDatetime = item?.checkinDatetime;
  const hasCheckinTime = typeof checkinDatetime === 'string' && checkinDatetime.trim() !== '';
  const label = (key: TranslationKey) => <TextView text={t(key)} color={colors.teal700} />;
  const value = (content: string, testID: string) => (
    <TextView testID={testID} text={content} color={colors.textTitle} style={styles.value} />
  );

  return (
    <ContainerView>
      <MainToolbar title={t('ticket_detail')} />
      <OfflineBanner />
      <DetailEarlierNotice earlier={viewModel.earlier} hideNames={door.hideNames} />
      <ScrollView
        // A new ticket starts at the top, also in a detail that stayed mounted.
        key={shown.visit}
        testID="ticket-detail-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: FOOTER_HEIGHT + 24 + bottom }]}
      >
        {/* Mounted ahead behind the scan screen (preloaded), it has no ticket yet to show. */}
        {item ? (
          <>
            <TextView
              testID="ticket-title"
              text={displayName(text(ticket?.title))}
              fontSize={Size._20}
              style={styles.heading}
            />
            {label('name_and_last_name')}
            {value(shownHolderName(displayName(fullName), door.hideNames), 'ticket-holder')}
            {label('ticket_type')}
            <RowView style={styles.value}>
              <SvgIcon xml={circler_orange} />
              <TextView
                testID="ticket-type"
                text={displayName(text(ticket?.ticketname))}
                color={colors.textTitle}
              />
            </RowView>
            {refusalTexts ? (
              <View testID="ticket-door-refusal" style={styles.value}>
                <TextView
                  text={refusalTexts.title}
                  fontSize={Size._16}
                  color={colors.red08}
                  accessibilityRole="header"
                />
                <TextView text={refusalTexts.description} color={colors.textTitle} />
              </View>
            ) : null}
            {label('ticket_number')}
            {value(displayCode(text(ticket?.qrcode)), 'ticket-number')}
            {used ? (
              <AlreadyCheckedInNotice checkinDatetime={String(item.checkinDatetime)} />
            ) : null}
            {label('state')}
            <View style={styles.value}>
              {item ? <TagView type={item.status} activo={item.activo} /> : null}
            </View>
            {hasCheckinTime ? (
              <>
                {label('check_in_date')}
                {value(formatCheckinTime(checkinDatetime), 'ticket-checkin-time')}
              </>
            ) : null}
            {label('note')}
            {value(displayExplanation(text(ticket?.comment)), 'ticket-note')}
          </>
        ) : null}
      </ScrollView>
      {/* Edge to edge, the footer reaches under the system's bar at the bottom: its button
          stands above it, where a tap is the app's. */}
      <View
        testID="ticket-footer"
        style={[
          styles.footer,
          {
            height: FOOTER_HEIGHT + bottom,
            paddingBottom: bottom,
            backgroundColor: colors.white,
          },
        ]}
      >
        <PrimaryButton
          testID="ticket-footer-button"
          title={footerTitle}
          size={ButtonSize.Large}
          style={styles.footerButton}
          onPress={onFooterPress}
        />
      </View>
    </ContainerView>
  );
});

const FOOTER_HEIGHT = 88;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24 },
  heading: { textAlign: 'center', marginBottom: 24 },
  value: { marginTop: 4, marginBottom: 16 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  footerButton: { width: '100%' },
});
