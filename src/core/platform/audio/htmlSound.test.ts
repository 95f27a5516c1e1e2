/*
 * Drives the web sound player over a fake media element, so no browser audio is needed. The fake
 * keeps its 'ended' listeners in a set that the test fires by hand, while its play() rejects
 * unless a test overrides it. The cases cover a refused play, events and settings up to release,
 * and a factory that throws.
 */
import { createHtmlSound, type MediaLike } from './htmlSound';

/** A media element whose play() the browser refuses, as when a pause cuts it short. */
function refusingMedia() {
  const listeners = new Set<() => void>();
  const media = {
    play: jest.fn(() =>
      Promise.reject(
        new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'),
      ),
    ),
    pause: jest.fn(),
    muted: false,
    playbackRate: 1,
    addEventListener: jest.fn((_: 'ended', l: () => void) => listeners.add(l)),
    removeEventListener: jest.fn((_: 'ended', l: () => void) => listeners.delete(l)),
    removeAttribute: jest.fn(),
    load: jest.fn(),
  } satisfies MediaLike;
  // Calls whatever is registered at that moment, so after release() has removed the listeners it
  // reaches nobody.
  return { media, end: () => listeners.forEach((l) => l()) };
}

describe('the web sound player', () => {
  const unhandled = jest.fn();
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));

  it('drops a play() the browser refuses when the sound is left at once', async () => {
    const { media } = refusingMedia();
    const player = createHtmlSound(() => media).load(7);
    player.play();
    player.pause();
    player.release();
    // Node reports an unhandled rejection only after pending microtasks have run. Without this
    // wait the check below would pass even if the promise had escaped.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).not.toHaveBeenCalled();
    expect(media.pause).toHaveBeenCalled();
    expect(media.removeAttribute).toHaveBeenCalledWith('src');
  });

  it('reports each end until released, and sets mute and rate on the element', () => {
    const { media, end } = refusingMedia();
    media.play.mockReturnValue(Promise.resolve() as never);
    const player = createHtmlSound(() => media).load('https://example.org/a.mp3');
    const ended = jest.fn();
    player.onEnd(ended);
    player.setMuted(true);
    player.setRate(1.25);
    end();
    expect(ended).toHaveBeenCalledTimes(1);
    expect([media.muted, media.playbackRate]).toEqual([true, 1.25]);
    player.release();
    end();
    expect(ended).toHaveBeenCalledTimes(1);
    // A released player does nothing.
    player.play();
    expect(media.play).not.toHaveBeenCalled();
  });

  it('stays silent where no element can be made', () => {
    // The throw happens inside load(), where the guard swallows it and the element stays null, so
    // each later call does nothing.
    const player = createHtmlSound(() => {
      throw new Error('no Audio');
    }).load(3);
    expect(() => {
      player.play();
      player.onEnd(() => undefined);
      player.release();
    }).not.toThrow();
  });
});
