import type { TicketInfoResponseModel } from '../../data/api/models';
import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';
import { ScanOutcomes } from '../../domain/models/ScanHistoryEntry';
import { quickPanelTexts } from '../screens/scan/quickPanelTexts';
import { outcomeTags } from '../screens/scanhistory/outcomeTag';
import { formatCheckinTime } from '../screens/ticketdetail/formatCheckinTime';
import { en, type TranslationKey } from '../ui/i18n/en';
import { es } from '../ui/i18n/es';
import { DOOR_SIGNALS, signalOfPanel } from '../ui/feedback/doorSignal';
import { TagType } from '../viewmodels/TagType';
import { checkInOutcomeTexts } from '../viewmodels/checkInOutcomeTexts';
import { appErrorText } from '../viewmodels/appErrorText';
import { panelOfCheckIn, panelOfLookupFailure, panelTone, scanOutcomeOfPanel } from './quickPanel';
import { doorFailureText } from './doorFailureText';
import { signalOfCheckIn } from './checkInSignal';

const TIME = '2026-12-24T09:30:00.000+00:00';
const ticket = {
  qrcode: 'Q-1',
  fn: 'Ana',
  ln: 'Ruiz',
  status: 1,
  activo: 5,
} as TicketInfoResponseModel;
const notConfirmed: CheckInOutcome = { kind: 'checkedInNotConfirmed', checkinDatetime: TIME };

// A lost answer, then a lookup that shows a new time, and no backend clock: nobody can tell this
// door's check-in from another door's, so no place says "checked in" or "confirmed".
describe.each([
  {
    language: 'en',
    table: en,
    title: 'Checked in, not confirmed',
    description: `The answer was lost, so this door cannot tell whether it or another door checked the ticket in at ${formatCheckinTime(TIME)}. Check the holder.`,
  },
  {
    language: 'es',
    table: es,
    title: 'Registrada, sin confirmar',
    description: `Se perdió la respuesta: esta puerta no puede saber si la registró ella u otra puerta a las ${formatCheckinTime(TIME)}. Revisa al titular.`,
  },
])('checked in, not confirmed ($language)', ({ table, title, description }) => {
  const t = (key: TranslationKey) => table[key];

  it('the dialog: its title and description, not a success, the "already" signal', () => {
    expect(checkInOutcomeTexts(notConfirmed, t)).toEqual({ success: false, title, description });
    expect(signalOfCheckIn(notConfirmed)).toBe(DOOR_SIGNALS.already);
  });

  it('the quick panel: amber, the "already" signal, the same words', () => {
    const panel = panelOfCheckIn('Q-1', ticket, notConfirmed);
    expect(panelTone(panel.kind)).toBe('amber');
    expect(signalOfPanel(panel.kind)).toBe(DOOR_SIGNALS.already);
    expect(quickPanelTexts(panel, t)).toMatchObject({
      title,
      detail: description,
      holder: 'Ana Ruiz',
    });
    expect(quickPanelTexts(panel, t).note).toBeUndefined();
  });

  it('the history: its own outcome, amber, with its words', () => {
    const panel = panelOfCheckIn('Q-1', ticket, notConfirmed);
    expect(scanOutcomeOfPanel(panel)).toBe(ScanOutcomes.CheckedInNotConfirmed);
    const tag = outcomeTags[ScanOutcomes.CheckedInNotConfirmed];
    expect(tag.type).toBe(TagType.Alert);
    expect(t(tag.labelKey)).toBe(title);
  });
});

describe('signalOfCheckIn: a classic check-in is heard by what it came to', () => {
  it.each<[CheckInOutcome, keyof typeof DOOR_SIGNALS]>([
    [{ kind: 'checkedIn' }, 'success'],
    [{ kind: 'confirmedAfterConnectionProblem', checkinDatetime: TIME }, 'success'],
    [{ kind: 'alreadyCheckedIn', message: 'x', checkinDatetime: TIME }, 'already'],
    [notConfirmed, 'already'],
    [{ kind: 'notCheckedIn', message: 'Network Error' }, 'refusal'],
    [{ kind: 'refused', message: 'Server error' }, 'refusal'],
  ])('%j → %s', (outcome, kind) => {
    expect(signalOfCheckIn(outcome).kind).toBe(kind);
  });
});

describe('a check-in whose settle got no answer', () => {
  const unsettled: CheckInOutcome = {
    kind: 'notCheckedIn',
    message: en.error_network,
    errorType: AppErrorType.NETWORK_ERROR,
    unsettled: true,
  };
  it.each([
    ['en', en],
    ['es', es],
  ])('the quick panel says the connection problem, never "not checked in" (%s)', (_l, table) => {
    const t = (key: TranslationKey) => table[key];
    const texts = quickPanelTexts(panelOfCheckIn('Q-1', ticket, unsettled), t);
    expect(texts).toMatchObject({ title: table.something_went_wrong, detail: table.error_network });
    expect(texts.note).toBeUndefined();
    expect(JSON.stringify(texts)).not.toContain(table.quick_panel_not_checked_in);
  });
});

describe('a session that ends under the door', () => {
  const sessionEnded = {
    message: 'Invalid credentials',
    errorType: AppErrorType.INVALID_CREDENTIALS,
  };
  it.each([
    ['en', en, 'Session ended'],
    ['es', es, 'Sesión terminada'],
  ])('a check-in that met the 401 was not checked in, and says why (%s)', (_l, table, ended) => {
    const t = (key: TranslationKey) => table[key];
    const refused: CheckInOutcome = { kind: 'refused', ...sessionEnded };
    expect(checkInOutcomeTexts(refused, t)).toMatchObject({
      success: false,
      title: ended,
      description: table.ticket_was_not_checked_in,
    });
    const panel = panelOfCheckIn('Q-1', ticket, refused);
    expect(quickPanelTexts(panel, t)).toMatchObject({
      title: table.quick_panel_not_checked_in,
      detail: ended,
    });
    expect(scanOutcomeOfPanel(panel)).toBe(ScanOutcomes.NotCheckedIn);
    expect(signalOfCheckIn(refused)).toBe(DOOR_SIGNALS.refusal);
    // The sign-in's own wrong password stays "Invalid credentials".
    expect(appErrorText({ message: 'Invalid credentials', type: sessionEnded.errorType }, t)).toBe(
      table.error_invalid_credentials,
    );
    expect(doorFailureText({ message: 'x', type: AppErrorType.NETWORK_ERROR }, t)).toBe(
      table.error_network,
    );
  });

  it('a lookup that met the 401 stays an error whose words are "Session ended"; no other check-in failure turns into "not checked in"', () => {
    const lookup = panelOfLookupFailure(
      'Q-1',
      new AppError(AppErrorType.INVALID_CREDENTIALS, 'Invalid credentials'),
    );
    expect(scanOutcomeOfPanel(lookup)).toBe(ScanOutcomes.Error);
    expect(quickPanelTexts(lookup, (key) => en[key]).detail).toBe('Session ended');
    const server = panelOfCheckIn('Q-1', ticket, {
      kind: 'notCheckedIn',
      message: 'Server error',
      errorType: AppErrorType.SERVER_ERROR,
    });
    expect(scanOutcomeOfPanel(server)).toBe(ScanOutcomes.Error);
  });
});
