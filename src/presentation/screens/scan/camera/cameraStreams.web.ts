// The camera library asks the browser for a stream when its preview mounts and stops the streams
// it holds when the preview goes. A preview removed while its request is still open (a ticket
// opened the moment the scan screen came back) gets its stream afterwards, and nothing ever
// stops it: the camera stays on behind the app. Here every stream the browser hands out is kept
// by the preview that was showing when it was asked for, and stopped with that preview, also
// when it arrives later.

interface StreamSource {
  getUserMedia(constraints?: MediaStreamConstraints): Promise<MediaStream>;
}

interface Owner {
  released: boolean;
  streams: Set<MediaStream>;
}

/** Switches the stream's camera off. */
export function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/**
 * Wraps `source.getUserMedia` once; `claim()` makes the caller the owner of the streams asked for
 * from then on (until another claims them) and returns its release, which stops them.
 */
export function keepStreamsOf(source: StreamSource): { claim(): () => void } {
  let current: Owner | null = null;
  const ask = source.getUserMedia.bind(source);
  source.getUserMedia = async (constraints) => {
    const owner = current;
    const stream = await ask(constraints);
    if (owner?.released) stopStream(stream);
    else owner?.streams.add(stream);
    return stream;
  };
  return {
    claim() {
      const owner: Owner = { released: false, streams: new Set() };
      current = owner;
      return () => {
        owner.released = true;
        owner.streams.forEach(stopStream);
        owner.streams.clear();
        if (current === owner) current = null;
      };
    },
  };
}

let keeper: { claim(): () => void } | null | undefined;

/** The page's keeper, made on first use; none where the browser has no camera API. */
export function claimCameraStreams(): () => void {
  if (keeper === undefined) {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    keeper = devices?.getUserMedia ? keepStreamsOf(devices) : null;
  }
  return keeper ? keeper.claim() : () => {};
}
