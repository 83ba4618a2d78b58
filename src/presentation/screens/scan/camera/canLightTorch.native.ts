import type { CanLightTorch } from './canLightTorch.types';

// The phone cameras we scan with have their torch beside the back lens; expo-camera gives no
// way to ask, and lighting it on a phone without one does nothing.
export const canLightTorch: CanLightTorch = (facing) => facing === 'back';
