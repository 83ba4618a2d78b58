// Runs in the page before the app starts (Playwright init script). It records when controls are
// pressed and when the page has drawn a wanted state, and it can press controls itself, so that a
// cycle driven from here holds only the app's own work, not the test runner's round trips.
// Plain JavaScript: it is handed to the browser as text.
(() => {
  const now = () => performance.now();
  /** testID → performance.now() of its last click (capture phase, before the app's handler). */
  const clicks = Object.create(null);
  window.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest('[data-testid]') : null;
      if (target) clicks[target.getAttribute('data-testid')] = now();
    },
    true,
  );

  // The resource timing buffer holds 250 entries by default; the benchmarks clear it per cycle.
  performance.setResourceTimingBufferSize(100000);

  const isShown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  /** The last element with that testID that is shown (screens below the top one stay mounted). */
  function shown(testId) {
    const all = document.querySelectorAll(`[data-testid="${testId}"]`);
    for (let i = all.length - 1; i >= 0; i -= 1) if (isShown(all[i])) return all[i];
    return null;
  }

  // The conditions below are checked after every DOM change inside the measured windows, so
  // they avoid checkVisibility (it forces style and layout) until the cheap part holds.
  const last = (testId) => {
    const all = document.querySelectorAll(`[data-testid="${testId}"]`);
    return all.length > 0 ? all[all.length - 1] : null;
  };
  const present = (testId) => last(testId) !== null;
  /**
   * The ticket detail is not in view. A detail mounted ahead (preloaded) and hidden behind the
   * scan screen comes last among the stack's screens; one in view is always the last.
   */
  const detailGone = () => {
    const footer = last('ticket-footer-button');
    return footer === null || !isShown(footer);
  };
  const text = (testId) => last(testId)?.textContent ?? null;
  /** The ticket detail of `code` is on screen. */
  const detailOf = (code) => {
    const number = last('ticket-number');
    return number !== null && number.textContent === code && isShown(number);
  };

  /** Resolves after the frame that follows the current one has been rendered. */
  function afterPaint() {
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(now());
        channel.port2.postMessage(null);
      });
    });
  }

  /**
   * Waits until `test()` holds, checked after every DOM change. `seen` is when the DOM first
   * showed it, `painted` when the frame holding it had been rendered.
   */
  function waitFor(test, label, timeoutMs = 15000) {
    return new Promise((resolve, reject) => {
      let done = false;
      const finish = () => {
        done = true;
        observer.disconnect();
        clearTimeout(timer);
        clearInterval(poll);
      };
      const check = () => {
        if (done) return;
        let ok = false;
        try {
          ok = Boolean(test());
        } catch {
          ok = false;
        }
        if (!ok) return;
        finish();
        const seen = now();
        afterPaint().then((painted) => resolve({ seen, painted }));
      };
      const observer = new MutationObserver(check);
      // Conditions on things other than the DOM (a finished request) are polled.
      const poll = setInterval(check, 20);
      const timer = setTimeout(() => {
        if (done) return;
        finish();
        reject(new Error(`timed out waiting for ${label}`));
      }, timeoutMs);
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      check();
    });
  }

  function click(testId) {
    const element = shown(testId);
    if (!element) throw new Error(`nothing shown with testID ${testId}`);
    const at = now();
    element.click();
    return at;
  }

  /** Types into a text input the way React hears it (value setter + input event). */
  function type(testId, value) {
    const element = shown(testId);
    if (!element) throw new Error(`nothing shown with testID ${testId}`);
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    setter.call(element, value);
    element.dispatchEvent(new Event('input', { bubbles: true }));
  }

  /** The XHR/fetch timing entries whose URL contains `part`, as plain records. */
  function requests(part) {
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(part))
      .map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        requestStart: entry.requestStart,
        responseStart: entry.responseStart,
        responseEnd: entry.responseEnd,
        duration: entry.duration,
        serverMs: (entry.serverTiming.find((timing) => timing.name === 'app') ?? { duration: NaN })
          .duration,
      }));
  }

  const counter = (testId) => Number(text(testId));

  // A measured window can be bracketed by a CPU profile (console.profile), by user timing marks
  // for a trace (cleared again, so that a long run does not pile them up), and by render counting
  // (renderCounter.js).
  function begin(name, options) {
    if (options.trace) {
      performance.clearMarks();
      performance.mark(`bench:${name}:start`);
    }
    if (options.profile) console.profile(name);
    if (options.countRenders) window.__benchRenders?.resume();
  }
  function end(name, options) {
    if (options.countRenders) window.__benchRenders?.pause();
    if (options.profile) console.profileEnd(name);
    if (options.trace) performance.mark(`bench:${name}:end`);
  }

  /**
   * One door cycle, pressed from here without waits: typed code → confirm → ticket detail →
   * Check in → success dialog → Re-scan → scan screen with the refreshed counter. The measured
   * window (for `options.profile` / `options.trace`) is press → refreshed counter drawn.
   */
  async function doorCycle(code, options = {}) {
    performance.clearResourceTimings();
    const checkinBefore = counter('scan-count-checkin');
    type('scan-search-input', code);
    begin('door', options);
    const press = click('scan-confirm');
    const detail = await waitFor(() => detailOf(code), `ticket detail of ${code}`);
    const checkInPress = click('ticket-footer-button');
    const dialog = await waitFor(() => present('ticket-success-dialog-button'), 'success dialog');
    const rescanPress = click('ticket-success-dialog-button');
    const back = await waitFor(
      () => counter('scan-count-checkin') === checkinBefore + 1 && detailGone(),
      'refreshed counters',
    );
    end('door', options);
    return {
      press,
      detail,
      checkInPress,
      dialog,
      rescanPress,
      back,
      lookup: requests('tickets/info'),
      checkin: requests('tickets/checkin'),
      refresh: requests('event_detail'),
    };
  }

  /**
   * Door cycles back to back in one call (the test runner's own calls would otherwise add a
   * compiled script per cycle to the heap being measured). Returns each cycle's press →
   * refreshed counters drawn, in ms.
   */
  async function doorCycles(codes) {
    const times = [];
    for (const code of codes) {
      const record = await doorCycle(code);
      times.push(record.back.painted - record.press);
    }
    return times;
  }

  /**
   * One lookup and return, pressed from here: typed code → confirm → ticket detail → back arrow
   * → scan screen whose counter refresh has answered. The measured window (for
   * `options.profile` / `options.trace`) is press → ticket detail drawn.
   */
  async function lookupCycle(code, options = {}) {
    performance.clearResourceTimings();
    type('scan-search-input', code);
    begin('lookup', options);
    const press = click('scan-confirm');
    const detail = await waitFor(() => detailOf(code), `ticket detail of ${code}`);
    end('lookup', options);
    const backPress = click('toolbar-back');
    const back = await waitFor(
      () => detailGone() && requests('event_detail').length > 0,
      'scan screen',
    );
    return { press, detail, backPress, back, lookup: requests('tickets/info') };
  }

  /**
   * One quick check-in, pressed from here: typed code → confirm → the green result panel with the
   * holder of this ticket drawn. The measured window (for `options.profile` / `options.trace`) is
   * press → panel drawn.
   */
  async function quickCycle(code, holder, options = {}) {
    performance.clearResourceTimings();
    type('scan-search-input', code);
    begin('quick', options);
    const press = click('scan-confirm');
    const panel = await waitFor(() => {
      const shownHolder = last('quick-panel-holder');
      return (
        shownHolder !== null &&
        shownHolder.textContent === holder &&
        present('quick-panel-green') &&
        isShown(shownHolder)
      );
    }, `green panel of ${code}`);
    end('quick', options);
    return {
      press,
      panel,
      lookup: requests('tickets/info'),
      checkin: requests('tickets/checkin'),
    };
  }

  // Start-up: when the splash and the sign-in screen were first drawn, in ms since navigation
  // started (performance.now() counts from there). "Usable" = e-mail, password and submit drawn.
  const startup = { splash: null, signIn: null };
  waitFor(() => present('splash-screen'), 'splash', 60000).then(
    (mark) => (startup.splash = mark),
    () => {},
  );
  waitFor(
    () =>
      present('login-email-input') &&
      present('login-password-input') &&
      present('login-submit') &&
      isShown(last('login-submit')),
    'sign-in screen',
    60000,
  ).then(
    (mark) => (startup.signIn = mark),
    () => {},
  );

  // Camera runs only (window.__benchWatchCamera set before this script): when each capture
  // started, when the picture first showed a QR code, and when the scanner grabbed frames.
  const camera = { streams: [], qrFrames: [], grabs: [] };
  if (window.__benchWatchCamera) watchCamera();

  // How many camera captures were started, and how many of the latest 200 still have a live
  // track (window.__benchTrackStreams set before this script). Weak references only: the
  // streams' lifetime is what is being looked at.
  const captures = { started: 0, recent: [] };
  if (window.__benchTrackStreams) {
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      captures.started += 1;
      captures.recent.push(new WeakRef(stream));
      if (captures.recent.length > 200) captures.recent.shift();
      return stream;
    };
  }
  const liveCaptures = () =>
    captures.recent.filter((ref) =>
      (ref.deref()?.getTracks() ?? []).some((track) => track.readyState === 'live'),
    ).length;

  function watchCamera() {
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const asked = now();
      const stream = await getUserMedia(constraints);
      camera.streams.push({ asked, resolved: now() });
      return stream;
    };
    // The scanner grabs each frame it decodes from the video: as a bitmap
    // (createImageBitmap(video)) in older builds, drawn on its own canvas in newer ones, its
    // luma plane copied out of a VideoFrame in the newest.
    const noteGrab = () => {
      camera.grabs.push(now());
      if (camera.grabs.length > 2000) camera.grabs.splice(0, 1000);
    };
    const createImageBitmapOriginal = window.createImageBitmap.bind(window);
    window.createImageBitmap = (source, ...rest) => {
      if (source instanceof HTMLVideoElement) noteGrab();
      return createImageBitmapOriginal(source, ...rest);
    };
    if (typeof window.VideoFrame === 'function') {
      const VideoFrameOriginal = window.VideoFrame;
      window.VideoFrame = function VideoFrame(source, ...rest) {
        if (source instanceof HTMLVideoElement) noteGrab();
        return new VideoFrameOriginal(source, ...rest);
      };
      window.VideoFrame.prototype = VideoFrameOriginal.prototype;
    }
    for (const Context of [
      window.CanvasRenderingContext2D,
      window.OffscreenCanvasRenderingContext2D,
    ]) {
      if (Context === undefined) continue;
      const drawImage = Context.prototype.drawImage;
      Context.prototype.drawImage = function (source, ...rest) {
        // This probe's own look at the picture is no grab.
        if (source instanceof HTMLVideoElement && this !== context2d) noteGrab();
        return drawImage.call(this, source, ...rest);
      };
    }
    // Watches every video that starts playing until its picture turns dark in the middle: the
    // blank lead is light grey, the QR code's modules are black.
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    const context2d = canvas.getContext('2d', { willReadFrequently: true });
    document.addEventListener(
      'playing',
      (event) => {
        const video = event.target;
        if (!(video instanceof HTMLVideoElement) || video.__benchWatched) return;
        video.__benchWatched = true;
        const playingAt = now();
        const onFrame = (callbackAt, metadata) => {
          // The middle third of the picture, shrunk to 16 × 16.
          const w = video.videoWidth;
          const h = video.videoHeight;
          context2d.drawImage(video, w / 3, h / 3, w / 3, h / 3, 0, 0, 16, 16);
          const pixels = context2d.getImageData(0, 0, 16, 16).data;
          let sum = 0;
          for (let i = 0; i < pixels.length; i += 4) sum += pixels[i];
          const meanRed = sum / (pixels.length / 4);
          if (meanRed < 180) {
            camera.qrFrames.push({
              playingAt,
              presentedAt: metadata.presentationTime,
              callbackAt,
              mediaTime: metadata.mediaTime,
            });
            return;
          }
          if (video.isConnected) video.requestVideoFrameCallback(onFrame);
        };
        video.requestVideoFrameCallback(onFrame);
      },
      true,
    );
  }

  window.__bench = {
    startup,
    camera,
    captures: () => ({ started: captures.started, live: liveCaptures() }),
    clicks,
    shown: (testId) => shown(testId) !== null,
    present,
    text,
    detailOf,
    detailGone,
    click,
    type,
    waitFor,
    afterPaint,
    requests,
    doorCycle,
    doorCycles,
    lookupCycle,
    quickCycle,
    pending: null,
  };
})();
