/** What the scan screen needs to know of the camera stream in use (reported by the web preview). */
export interface CameraCapabilities {
  /** The track can light its torch (`MediaStreamTrack.getCapabilities().torch`). */
  torch: boolean;
}

export type CameraFacing = 'back' | 'front';
