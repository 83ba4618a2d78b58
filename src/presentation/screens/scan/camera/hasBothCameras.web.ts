import type { HasBothCameras } from './hasBothCameras.types';

// Browsers say which way a camera faces only once it streams: two video inputs are taken as a
// back and a front one. Asked after permission is granted, when the list is complete.
export const hasBothCameras: HasBothCameras = async () => {
  const mediaDevices = globalThis.navigator?.mediaDevices;
  if (!mediaDevices?.enumerateDevices) return false;
  try {
    const devices = await mediaDevices.enumerateDevices();
    return devices.filter((device) => device.kind === 'videoinput').length >= 2;
  } catch {
    return false;
  }
};
