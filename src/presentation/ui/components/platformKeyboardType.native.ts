import type { PlatformKeyboardType } from './platformKeyboardType.types';

export const platformKeyboardType: PlatformKeyboardType = (kind) => kind;
