// The web frame decoder, loaded by its own name (the app project resolves the native twins).
import {
  FALLBACK_TICK_MS,
  startFrameDecoding,
  toScanningResult,
  webFormatsOf,
  type DetectedCode,
} from './frameDecoder.web';

const QR: DetectedCode = {
  format: 'qr_code',
  rawValue: 'BIG-00001',
  boundingBox: { x: 100, y: 50, width: 200, height: 100 },
  cornerPoints: [{ x: 100, y: 50 }],
};

/** A <video> whose frames the test presents one at a time. */
function fakeVideo({ frameCallbacks = true, ready = true } = {}) {
  const pending = new Map<number, () => void>();
  let next = 1;
  const video = {
    HAVE_ENOUGH_DATA: 4,
    readyState: ready ? 4 : 1,
    videoWidth: 640,
    videoHeight: 480,
    clientWidth: 320,
    clientHeight: 240,
    ...(frameCallbacks
      ? {
          requestVideoFrameCallback: (callback: () => void) => {
            pending.set(next, callback);
            return next++;
          },
          cancelVideoFrameCallback: (handle: number) => pending.delete(handle),
        }
      : {}),
  };
  return {
    video: video as unknown as HTMLVideoElement,
    state: video,
    waiting: () => pending.size,
    presentFrame: () => {
      const callbacks = [...pending.values()];
      pending.clear();
      callbacks.forEach((callback) => callback());
    },
  };
}

/** A decode the test finishes when it wants. */
function controlledDetect() {
  const calls: { resolve: (codes: DetectedCode[]) => void; reject: (e: unknown) => void }[] = [];
  const detect = jest.fn(
    () =>
      new Promise<DetectedCode[]>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { detect, calls };
}

const flush = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));
/** A canvas that counts the frames drawn on it and read back from it. */
class FakeCanvas {
  draws = 0;
  reads = 0;
  constructor(
    public width: number,
    public height: number,
  ) {
    canvases.push(this);
  }
  getContext() {
    return {
      drawImage: () => (this.draws += 1),
      getImageData: (_x: number, _y: number, width: number, height: number) => {
        this.reads += 1;
        return { width, height, data: new Uint8ClampedArray(0) };
      },
    };
  }
}
/** The canvases the decoder made. */
const canvases: FakeCanvas[] = [];

beforeEach(() => {
  canvases.length = 0;
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = FakeCanvas;
});

afterEach(() => {
  delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
});

describe('startFrameDecoding', () => {
  it('decodes a new frame, reports its codes in the preview’s points and frees the frame', async () => {
    const { video, presentFrame } = fakeVideo();
    const { detect, calls } = controlledDetect();
    const onCode = jest.fn();
    startFrameDecoding(video, { detect, onCode });
    expect(detect).not.toHaveBeenCalled();
    presentFrame();
    await flush();
    calls[0].resolve([QR]);
    await flush();
    expect(onCode).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'qr',
        data: 'BIG-00001',
        bounds: { origin: { x: 50, y: 25 }, size: { width: 100, height: 50 } },
      }),
    );
    expect(detect).toHaveBeenCalledWith(expect.objectContaining({ width: 640, height: 480 }));
  });

  it('reads every frame on one canvas that follows the video’s size', async () => {
    let clock = 0;
    const fake = fakeVideo();
    const { detect, calls } = controlledDetect();
    startFrameDecoding(fake.video, { detect, onCode: jest.fn(), now: () => clock });
    for (const [width, height] of [
      [640, 480],
      [640, 480],
      [1280, 720],
    ]) {
      Object.assign(fake.state, { videoWidth: width, videoHeight: height });
      clock += 100;
      fake.presentFrame();
      await flush();
      calls[calls.length - 1].resolve([]);
      await flush();
      expect(detect).toHaveBeenLastCalledWith(expect.objectContaining({ width, height }));
    }
    expect(canvases).toEqual([{ width: 1280, height: 720, draws: 3, reads: 3 }]);
  });

  it('skips the frames that arrive while a decode runs, then decodes again', async () => {
    let clock = 0;
    const { video, presentFrame } = fakeVideo();
    const { detect, calls } = controlledDetect();
    startFrameDecoding(video, { detect, onCode: jest.fn(), maxShare: 1, now: () => clock });
    presentFrame();
    await flush();
    presentFrame();
    presentFrame();
    await flush();
    expect(detect).toHaveBeenCalledTimes(1);
    calls[0].resolve([]);
    await flush();
    clock += 1;
    presentFrame();
    await flush();
    expect(detect).toHaveBeenCalledTimes(2);
  });

  it.each([
    // share, decode time, clock after the decode → next frame decoded?
    [0.25, 10, 29, false],
    [0.25, 10, 30, true],
    [0.5, 10, 9, false],
    [0.5, 10, 10, true],
  ])(
    'with a share of %p after a %p ms decode, a frame %p ms later is decoded: %p',
    async (maxShare, decodeMs, later, decoded) => {
      let clock = 0;
      const { video, presentFrame } = fakeVideo();
      const { detect, calls } = controlledDetect();
      startFrameDecoding(video, { detect, onCode: jest.fn(), maxShare, now: () => clock });
      presentFrame();
      await flush();
      clock += decodeMs;
      calls[0].resolve([]);
      await flush();
      clock += later;
      presentFrame();
      await flush();
      expect(detect).toHaveBeenCalledTimes(decoded ? 2 : 1);
    },
  );

  it.each([
    ['not enough data', { readyState: 2 }],
    ['no picture size yet', { videoWidth: 0 }],
  ])('leaves a video with %s alone', async (_, state) => {
    const fake = fakeVideo();
    Object.assign(fake.state, state);
    const { detect } = controlledDetect();
    startFrameDecoding(fake.video, { detect, onCode: jest.fn() });
    fake.presentFrame();
    await flush();
    expect(detect).not.toHaveBeenCalled();
    expect(fake.waiting()).toBe(1);
  });

  it('reports a failed decode and goes on with the next frames', async () => {
    let clock = 0;
    const { video, presentFrame } = fakeVideo();
    const { detect, calls } = controlledDetect();
    const onError = jest.fn();
    startFrameDecoding(video, { detect, onCode: jest.fn(), onError, now: () => clock });
    presentFrame();
    await flush();
    calls[0].reject(new Error('wasm missing'));
    await flush();
    expect(onError).toHaveBeenCalledWith(new Error('wasm missing'));
    clock += 1;
    presentFrame();
    await flush();
    expect(detect).toHaveBeenCalledTimes(2);
  });

  it('once stopped, waits for no frame and drops the codes of a decode still running', async () => {
    const { video, presentFrame, waiting } = fakeVideo();
    const { detect, calls } = controlledDetect();
    const onCode = jest.fn();
    const stop = startFrameDecoding(video, { detect, onCode });
    presentFrame();
    await flush();
    stop();
    expect(waiting()).toBe(0);
    calls[0].resolve([QR]);
    await flush();
    expect(onCode).not.toHaveBeenCalled();
  });

  it('without frame callbacks, polls on a short timer until stopped', async () => {
    jest.useFakeTimers();
    try {
      const { video } = fakeVideo({ frameCallbacks: false });
      const { detect, calls } = controlledDetect();
      const stop = startFrameDecoding(video, { detect, onCode: jest.fn(), now: () => 0 });
      expect(detect).not.toHaveBeenCalled();
      jest.advanceTimersByTime(FALLBACK_TICK_MS);
      await flush();
      expect(detect).toHaveBeenCalledTimes(1);
      calls[0].resolve([]);
      stop();
      jest.advanceTimersByTime(FALLBACK_TICK_MS * 10);
      await flush();
      expect(detect).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('toScanningResult', () => {
  const frame = { width: 640, height: 480 };
  const view = { width: 320, height: 240 };
  it.each([
    [false, { x: 50, y: 25 }, { x: 50, y: 25 }],
    // Mirrored: the box and its points are flipped across the preview's width.
    [true, { x: 170, y: 25 }, { x: 270, y: 25 }],
  ])('mirrored %p: box origin %o, first corner %o', (mirrored, origin, corner) => {
    const result = toScanningResult(QR, frame, view, mirrored);
    expect(result.bounds).toEqual({ origin, size: { width: 100, height: 50 } });
    expect(result.cornerPoints[0]).toEqual(corner);
  });

  it('keeps a format it has no camera type for as the browser names it', () => {
    expect(toScanningResult({ ...QR, format: 'maxi_code' }, frame, view).type).toBe('maxi_code');
  });
});

describe('webFormatsOf', () => {
  it.each([
    [
      ['qr', 'ean13'],
      ['qr_code', 'ean_13'],
    ],
    [
      ['code39', 'itf14', 'upc_e'],
      ['code_39', 'itf', 'upc_e'],
    ],
    [[], []],
  ] as const)('%p → %p', (types, formats) => {
    expect(webFormatsOf(types)).toEqual(formats);
  });
});
