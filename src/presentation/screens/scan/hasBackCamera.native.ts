import type { HasBackCamera } from './hasBackCamera.types';

// expo-camera offers no list of cameras on phones, and a phone that grants camera
// permission has a back camera: take it as present.
export const hasBackCamera: HasBackCamera = async () => true;
