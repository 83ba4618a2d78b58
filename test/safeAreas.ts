import type { Metrics } from 'react-native-safe-area-context';

/** Phones whose system bars cover the edges of an edge-to-edge window: [name, metrics]. */
export const phonesWithSystemBars: [string, Metrics][] = [
  [
    'an iPhone with a Dynamic Island and a home indicator',
    {
      frame: { x: 0, y: 0, width: 393, height: 852 },
      insets: { top: 59, right: 0, bottom: 34, left: 0 },
    },
  ],
  [
    'an Android phone with three-button navigation',
    {
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
    },
  ],
];
