import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { initI18n } from '../../ui/i18n/initI18n';
import type { QuickPanel } from '../../door/quickPanel';
import { QUICK_PANEL_COMPACT_SIZES, QuickResultPanel, quickPanelFit } from './QuickResultPanel';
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

  // Field line 170 px high (wrapped at 200 % zoom); area heights of a 195 × 422 window (240), of
  // 320 × 640 (360) and of a phone (560).
  it.each<[string, number | null, number, { top: number; compact: boolean }]>([
    ['not laid out yet: under the field line, large', null, 170, { top: 170, compact: false }],
    ['a phone: under the field line, large', 560, 60, { top: 60, compact: false }],
    ['320 px: under the field line, compact', 360, 60, { top: 60, compact: true }],
    ['200 % zoom: a strip left, so over the field line too', 240, 170, { top: 0, compact: true }],
    ['just enough room under the field line', 330, 170, { top: 170, compact: true }],
    ['tall area, wrapped field line: over it, large', 600, 450, { top: 0, compact: false }],
  ])('%s', (_case, areaHeight, topInset, fit) => {
    expect(quickPanelFit(areaHeight, topInset)).toEqual(fit);
  });

  it('in a short area takes the field line too and writes outcome and holder smaller', () => {
    render(
      <QuickResultPanel
        panel={{ kind: 'checkedIn', code: 'QR-1', ticket: TICKET }}
        topInset={170}
        onPress={() => {}}
        onClose={() => {}}
        onHold={() => {}}
      />,
    );
    const panel = screen.getByTestId('quick-panel-green');
    act(() => {
      fireEvent(panel, 'layout', {
        nativeEvent: { layout: { x: 0, y: 170, width: 195, height: 70 } },
      });
    });
    expect(panel).toHaveStyle({ top: 0, bottom: 0 });
    const size = (id: string) => lines().find((line) => line.id === `quick-panel-${id}`)?.size;
    expect(size('title')).toBe(QUICK_PANEL_COMPACT_SIZES.outcome);
    expect(size('holder')).toBe(QUICK_PANEL_COMPACT_SIZES.holder);
    expect(screen.getByTestId('quick-panel-close')).toHaveStyle({ position: 'absolute' });
    // Laid out again over the whole area, it stays there.
    act(() => {
      fireEvent(panel, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 195, height: 240 } },
      });
    });
    expect(panel).toHaveStyle({ top: 0 });
  });
});
