import type { CameraCapabilities } from './cameraPlatform.types';

/** The parts of a camera's MediaStreamTrack the scan screen uses. */
export interface CameraTrack {
  getCapabilities?: () => { torch?: unknown };
  applyConstraints: (constraints: { advanced: { torch: boolean }[] }) => Promise<void>;
}

/** The parts of the preview's <video> element that show which stream plays. */
export interface VideoElementLike {
  srcObject: unknown;
  addEventListener: (type: string, listener: () => void) => void;
  removeEventListener: (type: string, listener: () => void) => void;
}

export interface CameraTrackSync {
  /** The torch wanted on or off; lit on every track that can light it, now and after a swap. */
  setTorch: (on: boolean) => void;
  stop: () => void;
}

/** Whether the track says it can light a torch; a browser without the question says no. */
export function trackCanLightTorch(track: CameraTrack): boolean {
  try {
    const torch = track.getCapabilities?.().torch;
    // Chromium answers a boolean; the capability may also be listed as the values it takes.
    return torch === true || (Array.isArray(torch) && torch.includes(true));
  } catch {
    return false;
  }
}

function videoTrackOf(video: VideoElementLike): CameraTrack | null {
  const stream = video.srcObject as { getVideoTracks?: () => CameraTrack[] } | null;
  if (typeof stream?.getVideoTracks !== 'function') return null;
  return stream.getVideoTracks()[0] ?? null;
}

/**
 * Follows the stream that the camera library plays in the preview's <video>: reports what each
 * new track can do and keeps its torch as wanted. The library replaces the stream when the
 * camera is swapped; a new stream loads its metadata before it shows.
 */
export function syncCameraTrack(
  video: VideoElementLike,
  onCapabilities: (capabilities: CameraCapabilities) => void,
): CameraTrackSync {
  let track: CameraTrack | null = null;
  let canLight = false;
  // What the current track was last asked for: a new track starts dark.
  let lit = false;
  let wanted = false;
  let stopped = false;

  const applyTorch = () => {
    if (stopped || track === null || !canLight || lit === wanted) return;
    const target = track;
    const on = wanted;
    lit = on;
    target.applyConstraints({ advanced: [{ torch: on }] }).catch((error: unknown) => {
      console.warn('The camera refused its torch:', error);
      if (stopped || target !== track) return;
      // A torch that cannot be switched is not offered.
      canLight = false;
      lit = false;
      onCapabilities({ torch: false });
    });
  };

  const followTrack = () => {
    const next = videoTrackOf(video);
    if (next === track) return;
    track = next;
    lit = false;
    if (next === null) return;
    canLight = trackCanLightTorch(next);
    onCapabilities({ torch: canLight });
    applyTorch();
  };

  const events = ['loadedmetadata', 'emptied'];
  events.forEach((type) => video.addEventListener(type, followTrack));
  followTrack();

  return {
    setTorch: (on) => {
      wanted = on;
      applyTorch();
    },
    stop: () => {
      stopped = true;
      events.forEach((type) => video.removeEventListener(type, followTrack));
    },
  };
}
