import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import type { DoorSettingsStore } from '../../data/storage/DoorSettingsStore';
import type { ScanOutcome } from '../../domain/models/ScanHistoryEntry';
import { quickPanelTexts } from '../screens/scan/quickPanelTexts';
import type { CurrentDoor } from '../door/settings/CurrentDoor';
import { DEFAULT_DOOR_SETTINGS, type DoorSettings } from '../door/settings/DoorSettings';
import { en } from '../ui/i18n/en';
import type { QuickPanelKind } from '../door/quickPanel';
import type { ScanViewModel } from './ScanViewModel';
import { SEED, setUpSignedIn } from '../../../test/support/viewmodels/backend';
import { mainHistory, openAtMainEvent, settled } from '../../../test/support/viewmodels/scanScreen';

const { backend } = setUpSignedIn();
const mainId = SEED.events.main.id;
const t = (key: keyof typeof en) => en[key];
const noop = () => {};

// The seed's types: MAIN-0001 "General" (Ana García), MAIN-0002 "VIP", MAIN-0008 "Student",
// already checked in; the second plain code "General".
const GENERAL = SEED.codes.validActivo5;
const VIP = SEED.codes.validActivo0;
const ALREADY = SEED.codes.checkedIn;
const ANOTHER_GENERAL = SEED.mainPlainCodes[1]!;
const VIP_DOOR: DoorSettings = {
  ...DEFAULT_DOOR_SETTINGS,
  admitOnly: true,
  admittedTypes: ['VIP'],
};

/** A scan screen's view model at the main event's door, set as given, in the mode given. */
async function atDoor(
  settings: DoorSettings,
  quick: boolean,
  container = createContainer(),
): Promise<ScanViewModel> {
  await container
    .get<DoorSettingsStore>(TYPES.DoorSettingsStore)
    .saveSettings(String(mainId), settings);
  await container.get<CurrentDoor>(TYPES.CurrentDoor).show(String(mainId));
  return openAtMainEvent(quick, container);
}

const doorRequests = () => backend.requestsNamed(['info', 'checkin']);

async function historyOutcomes(): Promise<[string, ScanOutcome][]> {
  return (await mainHistory()).map((entry) => [entry.code, entry.outcome]);
}

describe('a door that admits only some ticket types, quick check-in', () => {
  it.each<[string, DoorSettings, string, QuickPanelKind, string[], ScanOutcome]>([
    [
      'a general ticket at the VIP door: refused, no check-in',
      VIP_DOOR,
      GENERAL,
      'notForThisDoor',
      ['info'],
      'not_for_this_door',
    ],
    [
      'a VIP ticket at the VIP door: checked in',
      VIP_DOOR,
      VIP,
      'checkedIn',
      ['info', 'checkin'],
      'checked_in',
    ],
    // Case and surrounding blanks of a ticked type do not count.
    [
      'the type ticked as " vip ": the VIP ticket is checked in',
      { ...VIP_DOOR, admittedTypes: [' vip '] },
      VIP,
      'checkedIn',
      ['info', 'checkin'],
      'checked_in',
    ],
    [
      'a ticket of another type already checked in keeps its "already"',
      VIP_DOOR,
      ALREADY,
      'alreadyCheckedIn',
      ['info'],
      'already_checked_in',
    ],
    [
      'the switch off: every type goes in',
      { ...VIP_DOOR, admitOnly: false },
      GENERAL,
      'checkedIn',
      ['info', 'checkin'],
      'checked_in',
    ],
  ])('%s', async (_name, settings, code, kind, requests, outcome) => {
    const vm = await atDoor(settings, true);

    await vm.offerCode(code, noop, noop);
    await settled(vm);

    expect(vm.panel?.kind).toBe(kind);
    expect(doorRequests()).toEqual(requests);
    expect(await historyOutcomes()).toEqual([[code, outcome]]);
  });

  it('the refusal panel names the types admitted, and opens no ticket to check in', async () => {
    const vm = await atDoor({ ...VIP_DOOR, admittedTypes: ['VIP', ' Backstage '] }, true);

    await vm.offerCode(GENERAL, noop, noop);

    const panel = vm.panel!;
    const texts = quickPanelTexts(panel, t);
    expect(texts.title).toBe('Not for this door');
    expect(texts.detail).toBe('This door admits: VIP, Backstage.');
    expect(texts.ticketType).toBe('General');
    // Pressed, it goes: the ticket detail would offer the check-in this door refuses.
    expect(vm.openPanelTicket()).toBeNull();
    expect(vm.panel).toBeNull();
    expect(vm.phase).toBe('idle');
    expect(doorRequests()).toEqual(['info']);
  });
});

describe('a door that admits only some ticket types, classic mode', () => {
  it('a general ticket at the VIP door: the refusal instead of the ticket detail', async () => {
    const vm = await atDoor(VIP_DOOR, false);

    await vm.offerCode(GENERAL, noop, noop);

    expect(vm.refusal).toEqual({ admits: ['VIP'] });
    expect(vm.goToTicketDetail).toBe(false);
    expect(vm.phase).toBe('failed');
    expect(vm.loading).toBe(false);
    expect(await historyOutcomes()).toEqual([[GENERAL, 'not_for_this_door']]);
    // Closed, the door takes codes again; a VIP ticket then opens its detail as ever.
    vm.dismissFailure();
    expect(vm.refusal).toBeNull();
    expect(vm.acceptsCodes).toBe(true);
    await vm.offerCode(VIP, noop, noop);
    expect(vm.goToTicketDetail).toBe(true);
    expect(vm.phase).toBe('found');
    expect(doorRequests()).toEqual(['info', 'info']);
  });

  it('a ticket already checked in opens its detail, whatever its type', async () => {
    const vm = await atDoor(VIP_DOOR, false);

    await vm.offerCode(ALREADY, noop, noop);

    expect(vm.refusal).toBeNull();
    expect(vm.goToTicketDetail).toBe(true);
    expect(await historyOutcomes()).toEqual([[ALREADY, 'already_checked_in']]);
  });

  it('a door set while the screen is open applies to the next code', async () => {
    const container = createContainer();
    const vm = await atDoor(DEFAULT_DOOR_SETTINGS, false, container);
    await vm.offerCode(GENERAL, noop, noop);
    expect(vm.goToTicketDetail).toBe(true);
    vm.openedDetail();
    vm.resumed();

    // The settings screen writes through the store; the shared door follows it.
    const store = container.get<DoorSettingsStore>(TYPES.DoorSettingsStore);
    await store.saveSettings(String(mainId), VIP_DOOR);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await vm.offerCode(ANOTHER_GENERAL, noop, noop);
    expect(vm.refusal).toEqual({ admits: ['VIP'] });
    expect(doorRequests()).toEqual(['info', 'info']);
  });
});

describe('what the scan screen tells of the door', () => {
  it('hidden names: the panel carries initials only', async () => {
    const vm = await atDoor({ ...DEFAULT_DOOR_SETTINGS, hideNames: true }, true);

    await vm.offerCode(GENERAL, noop, noop);

    const texts = quickPanelTexts(vm.panel!, t);
    expect(texts.holder).toBe('A. G.');
    expect(JSON.stringify(texts)).not.toContain('García');
    expect(texts.ticketType).toBe('General');
  });

  it('names shown by default', async () => {
    const vm = await atDoor(DEFAULT_DOOR_SETTINGS, true);
    await vm.offerCode(GENERAL, noop, noop);
    expect(quickPanelTexts(vm.panel!, t).holder).toBe('Ana García');
  });

  it('the ticket types the lookups found, once each, for the door settings', async () => {
    const vm = await atDoor(VIP_DOOR, false);
    await vm.offerCode(GENERAL, noop, noop);
    vm.dismissFailure();
    await vm.offerCode(VIP, noop, noop);
    vm.openedDetail();
    vm.resumed();
    await vm.offerCode(SEED.codes.blankPadded, noop, noop);
    expect(vm.seenTypes.list()).toEqual(['General', 'VIP']);
  });
});
