import type { ImageSourcePropType } from 'react-native';

/** One slide of the introduction; the title also identifies it in the list. */
export interface OnBoardingSlide {
  title: string;
  lastItem: boolean;
  img: ImageSourcePropType;
}
