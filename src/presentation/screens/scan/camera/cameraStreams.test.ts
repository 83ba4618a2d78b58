import { keepStreamsOf } from './cameraStreams.web';

function fakeStream() {
  const track = { stop: jest.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

/** A browser whose camera requests stay open until the test answers them, in order. */
function slowBrowser() {
  const pending: ((stream: MediaStream) => void)[] = [];
  const source = {
    getUserMedia: (_constraints?: MediaStreamConstraints) =>
      new Promise<MediaStream>((resolve) => pending.push(resolve)),
  };
  const answer = async (stream: MediaStream) => {
    pending.shift()!(stream);
    // Let the keeper see the answer before the test looks.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { source, answer };
}

describe('camera streams kept by their preview', () => {
  it('stops a stream that arrives after its preview was removed, and only that one', async () => {
    const { source, answer } = slowBrowser();
    const keeper = keepStreamsOf(source);
    const first = fakeStream();
    const second = fakeStream();

    const releaseFirst = keeper.claim();
    const firstAsked = source.getUserMedia({ video: true });
    releaseFirst();
    const releaseSecond = keeper.claim();
    const secondAsked = source.getUserMedia({ video: true });

    await answer(first.stream);
    await answer(second.stream);
    // The callers still get their streams; the library's own bookkeeping goes on as before.
    await expect(firstAsked).resolves.toBe(first.stream);
    await expect(secondAsked).resolves.toBe(second.stream);
    expect(first.track.stop).toHaveBeenCalledTimes(1);
    expect(second.track.stop).not.toHaveBeenCalled();

    releaseSecond();
    expect(second.track.stop).toHaveBeenCalledTimes(1);
  });

  it('leaves streams asked for with no preview showing to whoever asked', async () => {
    const { source, answer } = slowBrowser();
    const keeper = keepStreamsOf(source);
    keeper.claim()();
    const stream = fakeStream();
    const asked = source.getUserMedia({ video: true });
    await answer(stream.stream);
    await expect(asked).resolves.toBe(stream.stream);
    expect(stream.track.stop).not.toHaveBeenCalled();
  });

  it('passes a refused request on unchanged', async () => {
    const refusal = new Error('NotAllowedError');
    const source = {
      getUserMedia: (_constraints?: MediaStreamConstraints) => Promise.reject<MediaStream>(refusal),
    };
    const keeper = keepStreamsOf(source);
    const release = keeper.claim();
    await expect(source.getUserMedia({ video: true })).rejects.toBe(refusal);
    release();
  });
});
