import type { TicketInfoResponseModel } from '../../data/api/models';
import { panelAtDoor, panelOpensTicket, panelShownAtDoor, SeenTicketTypes } from './doorGate';
import { DEFAULT_DOOR_SETTINGS, type DoorSettings } from './settings/DoorSettings';

const ticket = (over: Partial<TicketInfoResponseModel> = {}): TicketInfoResponseModel =>
  ({
    qrcode: 'C-1',
    fn: 'Ana',
    ln: 'Ruiz',
    ticketname: 'General',
    status: 1,
    activo: 5,
    ...over,
  }) as TicketInfoResponseModel;

const VIP_DOOR: DoorSettings = {
  ...DEFAULT_DOOR_SETTINGS,
  admitOnly: true,
  admittedTypes: ['VIP'],
};

describe('the panel a found ticket gets at the door', () => {
  it.each<[string, DoorSettings, Partial<TicketInfoResponseModel>, string | null]>([
    ['another type is refused', VIP_DOOR, {}, 'notForThisDoor'],
    ['a type admitted is checked in', VIP_DOOR, { ticketname: ' vip ' }, null],
    ['a ticket without a type is refused', VIP_DOOR, { ticketname: undefined }, 'notForThisDoor'],
    // The door's word comes before the ticket's own state…
    ['a cancelled ticket of another type', VIP_DOOR, { activo: 4 }, 'notForThisDoor'],
    // …except a check-in made before, which says more.
    [
      'a ticket of another type already checked in',
      VIP_DOOR,
      { checkinDatetime: '2027-01-02T10:00:00-05:00' },
      'alreadyCheckedIn',
    ],
    ['a door that admits all: its own state', DEFAULT_DOOR_SETTINGS, { activo: 4 }, 'notValid'],
    ['a door that admits all: a valid ticket is checked in', DEFAULT_DOOR_SETTINGS, {}, null],
  ])('%s', (_case, settings, over, kind) => {
    expect(panelAtDoor('C-1', ticket(over), settings)?.kind ?? null).toBe(kind);
  });

  it('a refusal names the types admitted, trimmed, and opens no ticket', () => {
    const panel = panelAtDoor('C-1', ticket(), { ...VIP_DOOR, admittedTypes: [' VIP ', 'Crew'] })!;
    expect(panel).toMatchObject({ kind: 'notForThisDoor', admits: ['VIP', 'Crew'] });
    expect(panelOpensTicket(panel)).toBe(false);
    expect(panelOpensTicket({ kind: 'notValid', code: 'C-1', ticket: ticket() })).toBe(true);
    expect(panelOpensTicket({ kind: 'notFound', code: 'C-1' })).toBe(false);
  });

  it('a door that hides names marks its panels so, and leaves the ticket as it came', () => {
    const panel = { kind: 'checkedIn' as const, code: 'C-1', ticket: ticket() };
    expect(panelShownAtDoor(panel, { ...DEFAULT_DOOR_SETTINGS, hideNames: true })).toEqual({
      ...panel,
      hideNames: true,
    });
    expect(panelShownAtDoor(panel, DEFAULT_DOOR_SETTINGS)).toBe(panel);
  });
});

it('the types seen: once each by the door comparison, first spelling, sorted, none blank', () => {
  const seen = new SeenTicketTypes();
  for (const type of ['VIP', ' vip ', 'General', '', '  ', 7, null]) {
    seen.note({ ticketname: type });
  }
  seen.note(null);
  seen.note('General');
  expect(seen.list()).toEqual(['General', 'VIP']);
});
