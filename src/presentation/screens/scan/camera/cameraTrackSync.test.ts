// The web camera's track follower, loaded by its own name (the app project resolves the native twins).
import { type CameraTrack, syncCameraTrack, trackCanLightTorch } from './cameraTrackSync.web';

/** A camera track that answers `capabilities` and records every constraint it is given. */
function stubTrack(capabilities: (() => { torch?: unknown }) | undefined, refuse = false) {
  const applied: boolean[] = [];
  const track: CameraTrack = {
    getCapabilities: capabilities,
    applyConstraints: jest.fn(async ({ advanced }) => {
      applied.push(...advanced.map((set) => set.torch));
      if (refuse) throw new Error('OverconstrainedError');
    }),
  };
  return { track, applied };
}

/** A <video> whose stream the test replaces, firing the events the browser fires then. */
function stubVideo(track: CameraTrack | null) {
  const listeners = new Map<string, Set<() => void>>();
  const streamOf = (t: CameraTrack | null) => (t ? { getVideoTracks: () => [t] } : null);
  const video = {
    srcObject: streamOf(track) as unknown,
    addEventListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => {
      listeners.get(type)?.delete(listener);
    },
  };
  const fire = (type: string) => listeners.get(type)?.forEach((listener) => listener());
  const play = (next: CameraTrack | null) => {
    video.srcObject = streamOf(next);
    fire('emptied');
    if (next) fire('loadedmetadata');
  };
  return { video, play, fire };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('trackCanLightTorch', () => {
  it.each([
    ['torch true: yes', () => ({ torch: true }), true],
    ['torch listed as its values: yes', () => ({ torch: [true, false] }), true],
    ['torch false: no', () => ({ torch: false }), false],
    ['torch listed as false only: no', () => ({ torch: [false] }), false],
    ['no torch entry: no', () => ({}), false],
    ['a truthy non-boolean: no', () => ({ torch: 'yes' }), false],
    [
      'a throwing question: no',
      () => {
        throw new Error('not supported');
      },
      false,
    ],
    ['no getCapabilities at all: no', undefined, false],
  ])('%s', (_case, capabilities, expected) => {
    expect(trackCanLightTorch(stubTrack(capabilities).track)).toBe(expected);
  });
});

describe('syncCameraTrack', () => {
  it('reports the playing track at once and each new one after a swap, until stopped', () => {
    const back = stubTrack(() => ({ torch: true })).track;
    const front = stubTrack(() => ({})).track;
    const { video, play } = stubVideo(back);
    const reports = jest.fn();
    const sync = syncCameraTrack(video, reports);
    expect(reports.mock.calls).toEqual([[{ torch: true }]]);

    play(front);
    // The same stream announced twice (emptied, then loaded) is one report.
    expect(reports.mock.calls).toEqual([[{ torch: true }], [{ torch: false }]]);

    sync.stop();
    play(back);
    expect(reports).toHaveBeenCalledTimes(2);
  });

  it('waits for a stream that is not there yet', () => {
    const { video, play } = stubVideo(null);
    const reports = jest.fn();
    syncCameraTrack(video, reports);
    expect(reports).not.toHaveBeenCalled();
    play(stubTrack(() => ({ torch: true })).track);
    expect(reports.mock.calls).toEqual([[{ torch: true }]]);
  });

  it('lights the torch as wanted, asks nothing twice, and relights it on a new stream', () => {
    const first = stubTrack(() => ({ torch: true }));
    const { video, play } = stubVideo(first.track);
    const sync = syncCameraTrack(video, () => {});
    // Off while dark asks nothing of the camera.
    sync.setTorch(false);
    expect(first.applied).toEqual([]);

    sync.setTorch(true);
    sync.setTorch(true);
    expect(first.track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    expect(first.applied).toEqual([true]);

    const second = stubTrack(() => ({ torch: true }));
    play(second.track);
    expect(second.applied).toEqual([true]);

    sync.setTorch(false);
    expect(second.applied).toEqual([true, false]);
    expect(first.applied).toEqual([true]);
  });

  it('never asks a track without a torch, nor one after stop', () => {
    const dark = stubTrack(() => ({ torch: false }));
    const { video, play } = stubVideo(dark.track);
    const sync = syncCameraTrack(video, () => {});
    sync.setTorch(true);
    expect(dark.track.applyConstraints).not.toHaveBeenCalled();
    expect(dark.applied).toEqual([]);

    const lit = stubTrack(() => ({ torch: true }));
    sync.stop();
    play(lit.track);
    sync.setTorch(false);
    sync.setTorch(true);
    expect(lit.applied).toEqual([]);
  });

  it('stops offering a torch that the camera refuses', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refusing = stubTrack(() => ({ torch: true }), true);
    const { video } = stubVideo(refusing.track);
    const reports = jest.fn();
    const sync = syncCameraTrack(video, reports);
    sync.setTorch(true);
    await flush();
    expect(reports.mock.calls).toEqual([[{ torch: true }], [{ torch: false }]]);
    expect(warn).toHaveBeenCalledWith('The camera refused its torch:', expect.any(Error));
    // Nothing more is asked of that track.
    sync.setTorch(false);
    sync.setTorch(true);
    expect(refusing.applied).toEqual([true]);
    warn.mockRestore();
  });
});
