// The web frame decoder, loaded by its own name (the app project resolves the native twins).
import {
  FALLBACK_TICK_MS,
  frameCodeReader,
  greyFromLuma,
  IDLE_AFTER_MS,
  IDLE_FRAME_STRIDE,
  IDLE_FULL_EVERY,
  luminanceRange,
  startFrameDecoding,
  toScanningResult,
  webFormatsOf,
  type DetectedCode,
  type FramePixels,
  type ReadBarcodes,
  type ReaderResult,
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

describe('reading frames from their luma plane', () => {
  /** A VideoFrame of `format` whose luma plane starts at byte 2 with rows of 5 bytes (4 pixels). */
  function fakeVideoFrames(format: string | null, width = 640, height = 480) {
    const closed: number[] = [];
    (globalThis as { VideoFrame?: unknown }).VideoFrame = class {
      format = format;
      visibleRect = { x: 0, y: 0, width, height };
      allocationSize = () => 2 + 5 * height;
      copyTo = async (buffer: Uint8Array) => {
        for (let y = 0; y < height; y += 1)
          for (let x = 0; x < 4; x += 1) buffer[2 + y * 5 + x] = 10 * y + x;
        return [{ offset: 2, stride: 5 }];
      };
      close = () => closed.push(1);
    };
    return closed;
  }
  afterEach(() => {
    delete (globalThis as { VideoFrame?: unknown }).VideoFrame;
  });

  it.each([
    ['whole', 1, 4, 2, [0, 1, 2, 3, 10, 11, 12, 13]],
    ['every other pixel each way', 2, 2, 1, [0, 2]],
  ])('gives a luma plane as grey pixels, %s', (_, step, width, height, grey) => {
    const plane = new Uint8Array([9, 9, 0, 1, 2, 3, 9, 10, 11, 12, 13, 9]);
    const pixels = greyFromLuma(plane, { offset: 2, stride: 5 }, 4, 2, step);
    expect(pixels.width).toBe(width);
    expect(pixels.height).toBe(height);
    const rgba = grey.flatMap((v) => [v, v, v, 255]);
    expect([...pixels.data]).toEqual(rgba);
  });

  it.each([
    ['a frame with a luma plane is read from it, not drawn', 'I420', 0, 2],
    ['a frame without one (RGBA) is drawn on the canvas, and so are the next', 'RGBA', 2, 1],
  ])('%s', async (_, format, draws, framesMade) => {
    const closed = fakeVideoFrames(format, 4);
    const { video, presentFrame } = fakeVideo();
    Object.assign(video, { videoWidth: 4 });
    const frames: FramePixels[] = [];
    startFrameDecoding(video, {
      detect: async (frame) => {
        frames.push(frame);
        return [];
      },
      onCode: jest.fn(),
      maxShare: 1,
      now: () => 0,
    });
    for (let i = 0; i < 2; i += 1) {
      presentFrame();
      await flush();
      await flush();
    }
    expect(frames.map((frame) => frame.width)).toEqual([4, 4]);
    expect(canvases.reduce((sum, canvas) => sum + canvas.draws, 0)).toBe(draws);
    // The luma read: the plane's first row, grey.
    if (draws === 0) expect([...frames[0].data.slice(0, 8)]).toEqual([0, 0, 0, 255, 1, 1, 1, 255]);
    // Every VideoFrame made is closed, read or not; after one it cannot read, none is made.
    expect(closed.length).toBe(framesMade);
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

describe('pacing while nothing is found', () => {
  it('decodes one frame in IDLE_FRAME_STRIDE once nothing was found for a while, every frame after a find', async () => {
    let clock = 0;
    const { video, presentFrame } = fakeVideo();
    const { detect, calls } = controlledDetect();
    startFrameDecoding(video, { detect, onCode: jest.fn(), maxShare: 1, now: () => clock });
    let resolved = 0;
    /** Presents `count` frames 33 ms apart, each decode finding `codes`; gives how many were decoded. */
    const frames = async (count: number, codes: DetectedCode[] = []) => {
      const before = calls.length;
      for (let i = 0; i < count; i += 1) {
        clock += 33;
        presentFrame();
        await flush();
        if (calls.length > resolved) {
          calls[resolved].resolve(codes);
          resolved = calls.length;
          await flush();
        }
      }
      return calls.length - before;
    };
    // The camera has just come up: every frame.
    expect(await frames(30)).toBe(30);
    // Nothing found for longer than IDLE_AFTER_MS: one frame in IDLE_FRAME_STRIDE.
    clock += IDLE_AFTER_MS;
    expect(await frames(4 * IDLE_FRAME_STRIDE)).toBe(4);
    // A code is found: every frame again.
    expect(await frames(IDLE_FRAME_STRIDE, [QR])).toBe(1);
    expect(await frames(10)).toBe(10);
  });

  it('glances at a half-size view while idle, sees the full frame one decode in IDLE_FULL_EVERY, and every frame whole after a find', async () => {
    let clock = 0;
    const { video, presentFrame } = fakeVideo();
    const found: DetectedCode[][] = [];
    const widths: number[] = [];
    const detect = jest.fn(async (frame: ImageData) => {
      widths.push(frame.width);
      return found.shift() ?? [];
    });
    const onCode = jest.fn();
    startFrameDecoding(video, { detect, onCode, maxShare: 1, now: () => clock });
    const frames = async (count: number) => {
      widths.length = 0;
      for (let i = 0; i < count; i += 1) {
        clock += 33;
        presentFrame();
        await flush();
      }
      return [...widths];
    };
    expect(await frames(3)).toEqual([640, 640, 640]);
    clock += IDLE_AFTER_MS;
    const idle = await frames(2 * IDLE_FULL_EVERY * IDLE_FRAME_STRIDE);
    const glances = Array<number>(IDLE_FULL_EVERY - 1).fill(320);
    expect(idle).toEqual([...glances, 640, ...glances, 640]);
    // A QR read on a glance is placed in the preview's points, and brings back whole frames.
    found.push([{ ...QR, boundingBox: { x: 50, y: 25, width: 100, height: 50 } }]);
    expect(await frames(IDLE_FRAME_STRIDE)).toEqual([320]);
    expect(onCode).toHaveBeenCalledWith(
      expect.objectContaining({
        bounds: { origin: { x: 50, y: 25 }, size: { width: 100, height: 50 } },
      }),
    );
    expect(await frames(3)).toEqual([640, 640, 640]);
  });
});

describe('frameCodeReader', () => {
  /** A 640×480 frame of one grey level, with a block of `ink` in its middle. */
  function frame(paper: number, ink = paper): FramePixels {
    const width = 640;
    const height = 480;
    const data = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const v = x > 200 && x < 440 && y > 120 && y < 360 ? ink : paper;
        data.set([v, v, v, 255], (y * width + x) * 4);
      }
    }
    return { width, height, data };
  }
  const result = (text: string, isValid = true): ReaderResult => ({
    format: 'EAN13',
    text,
    isValid,
    position: {
      topLeft: { x: 10, y: 20 },
      topRight: { x: 110, y: 20 },
      bottomRight: { x: 110, y: 70 },
      bottomLeft: { x: 10, y: 70 },
    },
  });
  /** A reader that answers each read in turn, keeping the pixels and options it was given. */
  function fakeRead(...answers: ReaderResult[][]) {
    const seen: {
      data: Uint8ClampedArray;
      options: { maxNumberOfSymbols: number; formats: string[] };
    }[] = [];
    const read: ReadBarcodes = async (pixels, options) => {
      seen.push({ data: Uint8ClampedArray.from(pixels.data), options });
      return answers[seen.length - 1] ?? [];
    };
    return { read, seen };
  }

  it.each([
    // paper, ink, answers of the reads → reads made, value found
    [
      'a print in good light: one plain read',
      235,
      20,
      [[result('4006381333931')]],
      1,
      '4006381333931',
    ],
    ['a print in good light that holds no code', 235, 20, [[]], 1, undefined],
    ['a dark print read as it is', 40, 12, [[result('4006381333931')]], 1, '4006381333931'],
    [
      'a dark print read once stretched',
      40,
      12,
      [[], [result('4006381333931')]],
      2,
      '4006381333931',
    ],
    ['a dark frame with nothing in either read', 40, 12, [[], []], 2, undefined],
    ['a flat frame, no contrast at all: no read', 128, 130, [[result('X')]], 0, undefined],
    [
      'a result the reader marks invalid is no code',
      235,
      20,
      [[result('4006381333930', false)]],
      1,
      undefined,
    ],
  ])('%s', async (_, paper, ink, answers, reads, value) => {
    const { read, seen } = fakeRead(...(answers as ReaderResult[][]));
    const codes = await frameCodeReader(
      ['qr_code', 'ean_13'],
      read,
    )(frame(paper, ink) as ImageData);
    expect(seen).toHaveLength(reads);
    expect(codes.map((code) => code.rawValue)).toEqual(value === undefined ? [] : [value]);
    for (const { options } of seen) {
      expect(options).toMatchObject({ maxNumberOfSymbols: 1, formats: ['QRCode', 'EAN13'] });
    }
  });

  it('hands the stretched read grey pixels spread over the full range, darkest to black', async () => {
    const { read, seen } = fakeRead([], []);
    await frameCodeReader(['ean_13'], read)(frame(40, 12) as ImageData);
    const stretched = seen[1].data;
    const levels = new Set<number>();
    for (let i = 0; i < stretched.length; i += 4) {
      expect(stretched[i]).toBe(stretched[i + 1]);
      expect(stretched[i]).toBe(stretched[i + 2]);
      levels.add(stretched[i]);
    }
    expect([...levels].sort((a, b) => a - b)).toEqual([0, 255]);
  });

  /** A 640×480 frame with a label of EAN-like bars, 2 px a module, turned 45° on a plain grey. */
  function barsFrame(): FramePixels {
    const width = 640;
    const height = 480;
    const data = new Uint8ClampedArray(width * height * 4);
    let seed = 11;
    const widths: number[] = [];
    for (let total = 0; total < 95;) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const w = Math.min(95 - total, 1 + Math.floor((seed / 2147483648) * 4));
      widths.push(w);
      total += w;
    }
    const bar = new Uint8Array(95);
    let m = 0;
    widths.forEach((w, k) => {
      for (let j = 0; j < w; j += 1) bar[m + j] = k % 2 === 0 ? 1 : 0;
      m += w;
    });
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const dx = x - width / 2;
        const dy = y - height / 2;
        const u = ((dx + dy) * Math.SQRT1_2) / 2 + 95 / 2;
        const t = (dy - dx) * Math.SQRT1_2;
        let v = 150;
        if (Math.abs(t) < 60 && u >= -12 && u < 107)
          v = u >= 0 && u < 95 && bar[Math.floor(u)] ? 30 : 215;
        data.set([v, v, v, 255], (y * width + x) * 4);
      }
    }
    return { width, height, data };
  }

  it.each([
    // formats, settings, answers → reads made and the formats of each, value found
    [
      'bars at 45° that read nothing plain: their patch upright, plain then inverted',
      ['qr_code', 'ean_13'],
      {},
      [[], [], []],
      [['QRCode', 'EAN13'], ['EAN13'], ['EAN13']],
      undefined,
    ],
    [
      'bars at 45° read once upright',
      ['qr_code', 'ean_13'],
      {},
      [[], [result('4006381333931')]],
      [['QRCode', 'EAN13'], ['EAN13']],
      '4006381333931',
    ],
    [
      'light bars on dark, read once upright and inverted',
      ['qr_code', 'ean_13'],
      {},
      [[], [], [result('4006381333931')]],
      [['QRCode', 'EAN13'], ['EAN13'], ['EAN13']],
      '4006381333931',
    ],
    ['only QR codes asked for: no upright pass', ['qr_code'], {}, [[]], [['QRCode']], undefined],
    [
      'the upright pass turned off',
      ['qr_code', 'ean_13'],
      { upright: false },
      [[]],
      [['QRCode', 'EAN13']],
      undefined,
    ],
  ])('%s', async (_, formats, settings, answers, readFormats, value) => {
    const { read, seen } = fakeRead(...(answers as ReaderResult[][]));
    const codes = await frameCodeReader(formats, read, settings)(barsFrame() as ImageData);
    expect(seen.map((s) => s.options.formats)).toEqual(readFormats);
    expect(codes.map((code) => code.rawValue)).toEqual(value === undefined ? [] : [value]);
    // The upright cut needs no turning, and is handed light-on-dark already inverted.
    for (const { options } of seen.slice(1)) {
      expect(options).toMatchObject({ tryRotate: false, tryInvert: false, maxNumberOfSymbols: 1 });
    }
  });

  it('reports a code read upright where it sits in the frame', async () => {
    const { read, seen } = fakeRead([], [result('4006381333931')]);
    const [code] = await frameCodeReader(['ean_13'], read)(barsFrame() as ImageData);
    // The fake's corners are those of the cut (10…110 × 20…70); in the frame they are turned by
    // about 45° and lie near its middle, not at the cut's own origin.
    const cut = seen[1];
    expect(cut.data.length).toBeLessThan(640 * 480 * 4);
    const [topLeft, topRight] = code.cornerPoints!;
    const turned = (Math.atan2(topRight.y - topLeft.y, topRight.x - topLeft.x) * 180) / Math.PI;
    expect(Math.abs(turned - 45)).toBeLessThan(8);
    expect(code.boundingBox.x).toBeGreaterThan(100);
    expect(code.boundingBox.y).toBeGreaterThan(60);
  });

  it('reports a found code in the browser’s terms', async () => {
    const { read } = fakeRead([result('4006381333931')]);
    const [code] = await frameCodeReader(['ean_13'], read)(frame(235, 20) as ImageData);
    expect(code).toEqual({
      format: 'ean_13',
      rawValue: '4006381333931',
      boundingBox: { x: 10, y: 20, width: 100, height: 50 },
      cornerPoints: [
        { x: 10, y: 20 },
        { x: 110, y: 20 },
        { x: 110, y: 70 },
        { x: 10, y: 70 },
      ],
    });
  });
});

describe('luminanceRange', () => {
  it('ignores a few stray pixels: the range is that of the picture', () => {
    const width = 640;
    const height = 480;
    const data = new Uint8ClampedArray(width * height * 4);
    for (let i = 0; i < data.length; i += 4) {
      const v = 30 + ((i / 4) % 40);
      data.set([v, v, v, 255], i);
    }
    // Ten hot pixels where the subsampled histogram looks.
    for (let k = 0; k < 10; k += 1) data.set([255, 255, 255, 255], ((2 + 4 * k) * width + 2) * 4);
    const { low, high } = luminanceRange({ width, height, data });
    expect(low).toBeGreaterThanOrEqual(30);
    expect(high).toBeLessThanOrEqual(69);
    expect(high - low).toBeGreaterThan(30);
  });
});
