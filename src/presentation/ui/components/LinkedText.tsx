import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, Text, type TextStyle } from 'react-native';

import { Fonts } from '../theme/Fonts';
import { usePalette } from '../theme/usePalette';

export interface TextLink {
  label: string;
  onPress: () => void;
  color?: string;
}

export interface LinkedTextProps {
  /** A paragraph whose "{}" markers stand for the links, in order. */
  text: string;
  links: readonly TextLink[];
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

const MARKER = '{}';

export function LinkedText({ text, links, style, textAlign = 'justify', testID }: LinkedTextProps) {
  const colors = usePalette();
  // Link i follows piece i: surplus markers vanish, and with more links than markers only
  // one extra link (after the last piece) is shown.
  const parts: ReactNode[] = [];
  text.split(MARKER).forEach((piece, index) => {
    if (piece) parts.push(piece);
    const link = links[index];
    if (link) {
      parts.push(
        <Text
          key={`link-${index}`}
          accessibilityRole="link"
          onPress={() => link.onPress()}
          style={[styles.link, { color: link.color ?? colors.teal700 }]}
        >
          {link.label}
        </Text>,
      );
    }
  });

  return (
    <Text
      testID={testID}
      style={[styles.paragraph, { color: colors.textPrimary, textAlign }, style]}
    >
      {parts}
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 12, lineHeight: 20, fontFamily: Fonts.RalewayRegular },
  link: { textDecorationLine: 'underline' },
});
