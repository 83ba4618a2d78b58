import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CircleIconButton } from '../../ui/components/CircleIconButton';
import { TextView } from '../../ui/components/TextView';
import { useTranslation } from '../../ui/i18n/useTranslation';
import { close_ico } from '../../ui/icons';
import { Fonts } from '../../ui/theme/Fonts';
import type { Palette } from '../../ui/theme/lightColors';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';
import { panelTone, type QuickPanel, type QuickPanelTone } from '../../viewmodels/quickPanel';
import { quickPanelTexts } from './quickPanelTexts';

export interface QuickResultPanelProps {
  panel: QuickPanel;
  /** The panel itself was pressed: opens the ticket found, or closes a panel without one. */
  onPress: () => void;
  onClose: () => void;
  /** Someone is on the panel (focus or pointer), or has left it: a green panel waits for them. */
  onHold: (held: boolean) => void;
}

// Dark enough under white text (and the amber under dark text) to be read at a glance.
const NARROW_WIDTH = 360;

const TONES: Record<QuickPanelTone, { fill: keyof Palette; ink: keyof Palette }> = {
  green: { fill: 'teal700', ink: 'white' },
  amber: { fill: 'yellow06', ink: 'text' },
  red: { fill: 'red08', ink: 'white' },
};

/** The outcome of a quick check-in, laid over the camera view. */
export function QuickResultPanel({ panel, onPress, onClose, onHold }: QuickResultPanelProps) {
  const colors = usePalette();
  const { t } = useTranslation();
  const tone = panelTone(panel.kind);
  const texts = quickPanelTexts(panel, t);
  const fill = colors[TONES[tone].fill];
  const ink = colors[TONES[tone].ink];
  // A narrow window (a large zoom) keeps the title to a few lines.
  const { width } = useWindowDimensions();
  const narrow = width < NARROW_WIDTH;
  const titleSize = narrow ? Size._20 : Size._32;
  return (
    <View
      // Named by its colour, so the door's outcome can be told apart without reading it.
      testID={`quick-panel-${tone}`}
      style={[styles.panel, narrow ? styles.narrowPanel : null, { backgroundColor: fill }]}
    >
      {/* Scrolls when the camera area is shorter than the panel (a large zoom or large text). A
          tap on it never takes the focus from the hidden reader input: with the default, an
          Android below 11 takes any focused input for an open keyboard and blurs it. */}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="always">
        <Pressable
          testID="quick-panel-body"
          accessibilityRole="button"
          onPress={onPress}
          onFocus={() => onHold(true)}
          onBlur={() => onHold(false)}
          onHoverIn={() => onHold(true)}
          onHoverOut={() => onHold(false)}
          style={styles.body}
        >
          <TextView
            testID="quick-panel-title"
            text={texts.title}
            color={ink}
            fontSize={titleSize}
            fontFamily={Fonts.RalewaySemiBold}
          />
          {texts.detail ? (
            <TextView testID="quick-panel-detail" text={texts.detail} color={ink} />
          ) : null}
          {texts.note ? <TextView testID="quick-panel-note" text={texts.note} color={ink} /> : null}
          {texts.holder ? (
            <TextView
              testID="quick-panel-holder"
              text={texts.holder}
              color={ink}
              fontSize={Size._20}
            />
          ) : null}
          {texts.ticketType ? (
            <TextView testID="quick-panel-type" text={texts.ticketType} color={ink} />
          ) : null}
          {texts.ticketNote ? (
            <TextView
              testID="quick-panel-ticket-note"
              text={`${t('note')} ${texts.ticketNote}`}
              color={ink}
              fontFamily={Fonts.RalewaySemiBold}
            />
          ) : null}
          {texts.code ? <TextView testID="quick-panel-code" text={texts.code} color={ink} /> : null}
        </Pressable>
      </ScrollView>
      <CircleIconButton
        testID="quick-panel-close"
        accessibilityLabel={t('close')}
        icon={close_ico}
        size={narrow ? 32 : 40}
        logoSize={narrow ? 16 : 20}
        borderWidth={0}
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 16,
    borderRadius: 16,
    padding: 16,
    gap: 8,
    flexShrink: 1,
    maxHeight: '100%',
  },
  narrowPanel: { marginHorizontal: 8, padding: 12 },
  scroll: { flex: 1, flexGrow: 1, minWidth: 0 },
  body: { gap: 4 },
});
