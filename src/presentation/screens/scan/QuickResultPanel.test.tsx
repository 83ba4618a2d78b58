import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { initI18n } from '../../ui/i18n/initI18n';
import type { QuickPanel } from '../../viewmodels/quickPanel';
import { QuickResultPanel } from './QuickResultPanel';
import { ticketFixture } from '../../../../test/support/screens/fixtures';

const TICKET = ticketFixture({ comment: 'Wheelchair' });

/** The panel's lines top to bottom, each with the size it is drawn at. */
function lines() {
  return screen
    .getByTestId('quick-panel-body')
    .findAll((node) => node.type === Text && typeof node.props.testID === 'string')
    .map((node) => ({
      id: node.props.testID as string,
      size: StyleSheet.flatten(node.props.style)?.fontSize as number,
    }));
}

beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});

describe('QuickResultPanel', () => {
  it.each<[string, QuickPanel, string[]]>([
    [
      'a repeat',
      {
        kind: 'alreadyCheckedIn',
        code: 'QR-1',
        ticket: TICKET,
        checkinDatetime: '2024-05-01T14:30:05',
      },
      ['title', 'type', 'holder', 'ticket-note', 'detail'],
    ],
    [
      'a check-in',
      { kind: 'checkedIn', code: 'QR-1', ticket: TICKET },
      ['title', 'type', 'holder', 'ticket-note'],
    ],
    [
      'a refusal',
      { kind: 'notValid', code: 'QR-1', ticket: { ...TICKET, activo: 4, comment: '' } },
      ['title', 'type', 'holder'],
    ],
  ])(
    '%s: outcome, ticket type, name, note, then the rest, at their least sizes',
    (_, panel, order) => {
      render(
        <QuickResultPanel panel={panel} onPress={() => {}} onClose={() => {}} onHold={() => {}} />,
      );
      const shown = lines();
      expect(shown.map((line) => line.id)).toEqual(order.map((id) => `quick-panel-${id}`));
      const size = (id: string) => shown.find((line) => line.id === `quick-panel-${id}`)?.size ?? 0;
      expect(size('title')).toBeGreaterThanOrEqual(40);
      expect(size('type')).toBeGreaterThanOrEqual(28);
      expect(size('holder')).toBeGreaterThanOrEqual(22);
      // Largest first: nothing under the outcome outgrows it, nor the name the ticket type.
      expect(Math.max(...shown.slice(1).map((line) => line.size))).toBeLessThan(size('title'));
      expect(size('holder')).toBeLessThan(size('type'));
    },
  );

  it('fills the area it is laid over, below the line kept above it', () => {
    render(
      <QuickResultPanel
        panel={{ kind: 'checkedIn', code: 'QR-1', ticket: TICKET }}
        topInset={60}
        onPress={() => {}}
        onClose={() => {}}
        onHold={() => {}}
      />,
    );
    expect(screen.getByTestId('quick-panel-green')).toHaveStyle({
      position: 'absolute',
      top: 60,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });
});
