import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CircleIconButton } from '../../ui/components/CircleIconButton';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { close_ico } from '../../ui/icons';
import { Fonts } from '../../ui/theme/Fonts';
import type { Palette } from '../../ui/theme/lightColors';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';
import { panelTone, type QuickPanel, type QuickPanelTone } from '../../door/quickPanel';
import { quickPanelTexts } from './quickPanelTexts';

export interface QuickResultPanelProps {
  panel: QuickPanel;
  /** The panel itself was pressed: opens the ticket found, or closes a panel without one. */
  onPress: () => void;
  onClose: () => void;
  /** Someone is on the panel (focus or pointer), or has left it: a green panel waits for them. */
  onHold: (held: boolean) => void;
  /** The height of what stays above it at the area's top (the code field's line). */
  topInset?: number;
}

// Read at a glance from an arm's length: the outcome largest, then what kind of ticket, then
// whose. These are the smallest sizes; the platform's text-size setting scales them up.
export const QUICK_PANEL_TEXT_SIZES = { outcome: 40, ticketType: 28, holder: 22 } as const;
// In a short area (a large zoom or large text, which already enlarge every size) the sizes above
// leave room for the outcome alone: these keep the outcome, the holder and a repeat's time in view.
export const QUICK_PANEL_COMPACT_SIZES = {
  outcome: 28,
  ticketType: 22,
  holder: 20,
  line: 18,
} as const;

// Below the code field's line, less than this holds no outcome with its holder: the panel then
// takes the whole area, the field's line too (it comes back when the panel closes).
export const QUICK_PANEL_LEAST_ROOM = 160;
// Less room than this, and the large sizes push the holder or the time out of view.
export const QUICK_PANEL_COMPACT_BELOW = 420;

export interface QuickPanelFit {
  /** From the area's top: under the code field's line, or over it when too little is left. */
  top: number;
  compact: boolean;
}

/** Where the panel starts and how large it writes, for the area's height (unknown until laid out). */
export function quickPanelFit(areaHeight: number | null, topInset: number): QuickPanelFit {
  if (areaHeight === null) return { top: topInset, compact: false };
  const top = areaHeight - topInset < QUICK_PANEL_LEAST_ROOM ? 0 : topInset;
  return { top, compact: areaHeight - top < QUICK_PANEL_COMPACT_BELOW };
}

// Dark enough under white text (and the amber under dark text) to be read at a glance.
const TONES: Record<QuickPanelTone, { fill: keyof Palette; ink: keyof Palette }> = {
  green: { fill: 'teal700', ink: 'white' },
  amber: { fill: 'yellow06', ink: 'text' },
  red: { fill: 'red08', ink: 'white' },
};

/**
 * The outcome of a quick check-in over the whole camera area, in its colour: outcome, ticket type,
 * holder, the ticket's note, then what else the outcome says (the time of an earlier check-in).
 */
export function QuickResultPanel({
  panel,
  onPress,
  onClose,
  onHold,
  topInset = 0,
}: QuickResultPanelProps) {
  const colors = usePalette();
  const { t } = useTranslation();
  const tone = panelTone(panel.kind);
  const texts = quickPanelTexts(panel, t);
  const fill = colors[TONES[tone].fill];
  const ink = colors[TONES[tone].ink];
  // The panel reaches the area's bottom, so its own place gives the area's height.
  const [areaHeight, setAreaHeight] = useState<number | null>(null);
  const { top, compact } = quickPanelFit(areaHeight, topInset);
  const sizes = compact ? QUICK_PANEL_COMPACT_SIZES : { ...QUICK_PANEL_TEXT_SIZES, line: Size._20 };
  return (
    <View
      // Named by its colour, so the door's outcome can be told apart without reading it.
      testID={`quick-panel-${tone}`}
      style={[styles.panel, compact && styles.compactPanel, { backgroundColor: fill, top }]}
      onLayout={(event) => {
        const { y, height } = event.nativeEvent.layout;
        setAreaHeight(Math.round(y + height));
      }}
    >
      {/* Scrolls when the camera area is shorter than the panel (a large zoom or large text). A
          tap on it never takes the focus from the hidden reader input: with the default, an
          Android below 11 takes any focused input for an open keyboard and blurs it. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="always"
      >
        <Pressable
          testID="quick-panel-body"
          accessibilityRole="button"
          onPress={onPress}
          onFocus={() => onHold(true)}
          onBlur={() => onHold(false)}
          onHoverIn={() => onHold(true)}
          onHoverOut={() => onHold(false)}
          style={[styles.body, compact && styles.compactBody]}
        >
          <TextView
            testID="quick-panel-title"
            text={texts.title}
            color={ink}
            fontSize={sizes.outcome}
            fontFamily={Fonts.RalewaySemiBold}
            // The close button sits at the title's end in a short area.
            style={compact ? styles.compactTitle : undefined}
          />
          {texts.ticketType ? (
            <TextView
              testID="quick-panel-type"
              text={texts.ticketType}
              color={ink}
              fontSize={sizes.ticketType}
              fontFamily={Fonts.RalewaySemiBold}
            />
          ) : null}
          {texts.holder ? (
            <TextView
              testID="quick-panel-holder"
              text={texts.holder}
              color={ink}
              fontSize={sizes.holder}
            />
          ) : null}
          {texts.ticketNote ? (
            <TextView
              testID="quick-panel-ticket-note"
              text={`${t('note')} ${texts.ticketNote}`}
              color={ink}
              fontSize={sizes.line}
              fontFamily={Fonts.RalewaySemiBold}
            />
          ) : null}
          {texts.detail ? (
            <TextView
              testID="quick-panel-detail"
              text={texts.detail}
              color={ink}
              fontSize={sizes.line}
            />
          ) : null}
          {texts.note ? (
            <TextView
              testID="quick-panel-note"
              text={texts.note}
              color={ink}
              fontSize={sizes.line}
            />
          ) : null}
          {texts.code ? (
            <TextView
              testID="quick-panel-code"
              text={texts.code}
              color={ink}
              fontSize={sizes.line}
            />
          ) : null}
        </Pressable>
      </ScrollView>
      {/* On its own line above the words (drawn first, read after them), so they have the whole
          width of a narrow window. */}
      <CircleIconButton
        testID="quick-panel-close"
        accessibilityLabel={t('close')}
        icon={close_ico}
        size={40}
        logoSize={20}
        borderWidth={0}
        onPress={onClose}
        style={compact ? styles.compactClose : styles.close}
      />
    </View>
  );
}

const PANEL_PADDING = 16;

const styles = StyleSheet.create({
  // The camera area below the code field's line, down to the counters.
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'column-reverse',
    padding: PANEL_PADDING,
    gap: 8,
  },
  close: { alignSelf: 'flex-end' },
  scroll: { flex: 1, minWidth: 0 },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  body: { gap: 12, paddingVertical: 8 },
  // A short area: no line of its own for the close button, tighter margins and gaps.
  compactPanel: { padding: 8 },
  compactBody: { gap: 6, paddingVertical: 0 },
  compactClose: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  compactTitle: { marginRight: 48 },
});
