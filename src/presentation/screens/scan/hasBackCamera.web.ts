import type { HasBackCamera } from './hasBackCamera.types';

// Browsers do not say which way a camera faces until it streams; any video input will do,
// and the preview asks for the one facing the environment when there is a choice.
export const hasBackCamera: HasBackCamera = async () => {
  const mediaDevices = globalThis.navigator?.mediaDevices;
  if (!mediaDevices?.enumerateDevices) return false;
  try {
    const devices = await mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
};
