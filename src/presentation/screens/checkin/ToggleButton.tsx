import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextView } from '../../ui/components/TextView';
import { Size } from '../../ui/theme/Size';
import { usePalette } from '../../ui/theme/usePalette';

export interface ToggleButtonProps {
  textOne: string;
  textTwo: string;
  /** Called on every press of an option: 0 for the first, 1 for the second. */
  onSelectedChange: (index: 0 | 1) => void;
  backgroundColorOne?: string;
  backgroundColorTwo?: string;
  textColorSelected?: string;
  textColorUnSelected?: string;
  testID?: string;
}

const SLIDE_MS = 300;
// The track spans the window less this inset on each side; the slide distance relies on it.
const SCREEN_INSET = 16;

export function ToggleButton({
  textOne,
  textTwo,
  onSelectedChange,
  backgroundColorOne = '#4caf50',
  backgroundColorTwo = '#f0f0f0',
  textColorSelected = '#ffffff',
  textColorUnSelected = '#8a8a8a',
  testID = 'toggle',
}: ToggleButtonProps) {
  const colors = usePalette();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState(textOne);
  const [position] = useState(() => new Animated.Value(0));
  const slide = useRef<Animated.CompositeAnimation | null>(null);

  // A slide still running when the toggle goes away must not keep ticking.
  useEffect(
    () => () => {
      slide.current?.stop();
    },
    [],
  );

  const press = (label: string) => {
    setSelected(label);
    onSelectedChange(label === textTwo ? 1 : 0);
    slide.current?.stop();
    slide.current = Animated.timing(position, {
      toValue: label !== textOne ? 1 : 0,
      duration: SLIDE_MS,
      // Driven from JavaScript: the web has no native driver, and one 300 ms slide is light.
      useNativeDriver: false,
      // A slide must not hold back work queued behind interactions (the list's rendering).
      isInteraction: false,
    });
    slide.current.start(() => {
      slide.current = null;
    });
  };

  const shift = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, width / 2 - SCREEN_INSET],
  });

  const option = (label: string, index: 0 | 1) => {
    const isSelected = label === selected;
    return (
      <Pressable
        key={index}
        testID={`${testID}-option-${index}`}
        role="tab"
        accessibilityLabel={label}
        aria-selected={isSelected}
        style={styles.option}
        onPress={() => press(label)}
      >
        <TextView
          text={label}
          fontSize={Size._12}
          color={isSelected ? textColorSelected : textColorUnSelected}
        />
      </Pressable>
    );
  };

  return (
    <View testID={testID} role="tablist" style={[styles.track, { backgroundColor: colors.white }]}>
      <Animated.View
        testID={`${testID}-highlight`}
        style={[
          styles.highlight,
          {
            // The colour changes at once; only the shift takes the slide's time.
            backgroundColor: selected === textOne ? backgroundColorOne : backgroundColorTwo,
            transform: [{ translateX: shift }],
          },
        ]}
      />
      {option(textOne, 0)}
      {option(textTwo, 1)}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  highlight: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '50%',
    height: '100%',
    borderRadius: 20,
  },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
