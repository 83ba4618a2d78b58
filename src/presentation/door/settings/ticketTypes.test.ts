import { DEFAULT_DOOR_SETTINGS, type DoorSettings } from './DoorSettings';
import { doorAdmitsType, doorRefusal, knownTicketTypes, sameTicketType } from './ticketTypes';

const vipDoor: DoorSettings = {
  ...DEFAULT_DOOR_SETTINGS,
  admitOnly: true,
  admittedTypes: ['VIP', ' Backstage '],
};
const ticket = (ticketname: unknown, checkinDatetime?: string | null) => ({
  qrcode: 'A1',
  ticketname,
  status: 1,
  activo: 5,
  checkinDatetime,
});

describe('ticket type comparison', () => {
  it.each([
    ['VIP', 'vip', true],
    ['  VIP ', 'VIP', true],
    ['General', 'VIP', false],
    ['Géneral', 'Ge\u0301neral', true], // the same accent, composed or not
    ['VIP', 'VIP 2', false],
    ['', '  ', true],
  ])('%j against %j: %s', (a, b, same) => {
    expect(sameTicketType(a, b)).toBe(same);
  });
});

describe('what the door admits', () => {
  it.each<[string, DoorSettings, unknown, boolean]>([
    ['off admits every type', DEFAULT_DOOR_SETTINGS, 'General', true],
    ['off admits a ticket without a type', DEFAULT_DOOR_SETTINGS, undefined, true],
    [
      'on with nothing ticked admits every type',
      { ...vipDoor, admittedTypes: [] },
      'General',
      true,
    ],
    [
      'on with only blank ticks admits every type',
      { ...vipDoor, admittedTypes: [' '] },
      'General',
      true,
    ],
    ['a ticked type, in another case and with blanks', vipDoor, '  vip', true],
    ['a type ticked with blanks', vipDoor, 'backstage', true],
    ['a type not ticked', vipDoor, 'General', false],
    ['no type at all', vipDoor, undefined, false],
    ['a type that is not a text', vipDoor, 7, false],
    ['ticks kept while off do not count', { ...vipDoor, admitOnly: false }, 'General', true],
  ])('%s', (_, settings, type, admits) => {
    expect(doorAdmitsType(settings, type)).toBe(admits);
  });
});

describe('the door refusal of a found ticket', () => {
  it('refuses a ticket of another type, naming the types admitted (trimmed)', () => {
    expect(doorRefusal(vipDoor, ticket('General'))).toEqual({ admits: ['VIP', 'Backstage'] });
  });

  it.each([
    ['a ticked type', ticket('vip ')],
    [
      'a ticket of another type already checked in: its "already" answer comes first',
      ticket('General', '2027-01-02 10:00:00'),
    ],
  ])('lets %s through', (_, found) => {
    expect(doorRefusal(vipDoor, found)).toBeNull();
  });

  it.each([
    ['a blank check-in time', ticket('General', '  ')],
    ['a null check-in time', ticket('General', null)],
    ['a lookup answer that is not a record', 'General'],
  ])('refuses a ticket of another type with %s', (_, found) => {
    expect(doorRefusal(vipDoor, found)).toEqual({ admits: ['VIP', 'Backstage'] });
  });

  it('refuses nothing while the door admits every type', () => {
    expect(doorRefusal(DEFAULT_DOOR_SETTINGS, ticket('General'))).toBeNull();
  });
});

describe('the ticket types an event has shown this device', () => {
  it('joins history, lookups and typed types once each, first spelling, trimmed, sorted', () => {
    const history = [{ ticketType: 'VIP ' }, { ticketType: undefined }, { ticketType: 'general' }];
    const lookups = [{ ticketname: 'General' }, { ticketname: 'Área técnica' }, { ticketname: 3 }];
    const typed = ['  vip', 'Backstage', '', '   '];
    expect(
      knownTicketTypes(
        history.map((e) => e.ticketType),
        lookups.map((t) => t.ticketname),
        typed,
      ),
    ).toEqual(['Área técnica', 'Backstage', 'general', 'VIP']);
  });

  it('is empty when nothing was seen', () => {
    expect(knownTicketTypes([], [])).toEqual([]);
  });
});
