/*
 * Hands bundled PNG files to React Native as typed image sources; Metro needs each require path
 * literal.
 */
import type { ImageSourcePropType } from 'react-native';

// Introduction slides, in slide order.
export const onboarding_one: ImageSourcePropType = require('./onboarding_one.png');
export const onboarding_two: ImageSourcePropType = require('./onboarding_two.png');
export const onboarding_three: ImageSourcePropType = require('./onboarding_three.png');
