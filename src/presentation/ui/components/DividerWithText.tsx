import { StyleSheet, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { Fonts } from '../theme/Fonts';
import { Size } from '../theme/Size';
import { usePalette } from '../theme/usePalette';
import { TextView } from './TextView';

export interface DividerWithTextProps {
  text: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function DividerWithText({ text, color, style, textStyle, testID }: DividerWithTextProps) {
  const colors = usePalette();
  const ink = color ?? colors.disabledTextColor;
  // The lines stay light; the text between them must be read.
  const textInk = color ?? colors.textPrimary;
  return (
    <View testID={testID} style={[styles.row, style]}>
      <View style={[styles.line, { backgroundColor: ink }]} />
      <TextView
        text={text}
        color={textInk}
        fontSize={Size._14}
        fontFamily={Fonts.RalewayRegular}
        style={[styles.caption, textStyle]}
      />
      <View style={[styles.line, { backgroundColor: ink }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  caption: { textAlign: 'center', marginHorizontal: 8 },
});
