/** Whether the device has a camera on each side, so that the scan screen may offer to swap them. */
export type HasBothCameras = () => Promise<boolean>;
