/*
 * Checks that the speech and sound ports pass settings on to the Expo modules and keep their
 * failures from the caller. Player creation is mocked, so each test decides whether loading throws
 * or yields a hand-made native player, whose captured status listener the test then calls itself.
 */
import * as Audio from 'expo-audio';
import * as Speech from 'expo-speech';

import { sound, speech } from './index';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

const createAudioPlayer = Audio.createAudioPlayer as jest.Mock;

afterEach(() => jest.restoreAllMocks());

describe('speech and sound ports', () => {
  it('speak with the default voice and rate set before', () => {
    // These defaults live in the module, not in a single utterance, so they stay set for later
    // tests as well.
    speech.setDefaultVoice('voice-1');
    speech.setDefaultRate(1.5);
    speech.speak('Текст');
    expect(Speech.speak).toHaveBeenLastCalledWith(
      'Текст',
      expect.objectContaining({ voice: 'voice-1', rate: 1.5, language: 'ru-RU' }),
    );
  });

  it('never let an engine or player failure reach the screen', async () => {
    (Speech.speak as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no voices');
    });
    // Pausing speech is not offered on every platform: the call answers with a rejection.
    (Speech.pause as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('unavailable')));
    createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('no codec');
    });
    expect(() => speech.speak('Текст')).not.toThrow();
    expect(() => speech.pause()).not.toThrow();
    // `load` still returns a player when creation throws; it holds no native player, so each call
    // below does nothing.
    const player = sound.load('https://example.org/a.mp3');
    expect(() => {
      player.play();
      player.setMuted(true);
      player.onEnd(() => undefined);
      player.release();
    }).not.toThrow();
    // Gives the rejected promise from `pause` a turn to settle while the test is still running.
    await Promise.resolve();
  });

  it('reports the end of a source once it has played through, and stops reporting after release', () => {
    const listeners: ((status: { didJustFinish: boolean }) => void)[] = [];
    const remove = jest.fn();
    const native = {
      play: jest.fn(),
      pause: jest.fn(),
      setPlaybackRate: jest.fn(),
      remove: jest.fn(),
      muted: false,
      addListener: jest.fn((_event: string, listener: (status: { didJustFinish: boolean }) => void) => {
        listeners.push(listener);
        return { remove };
      }),
    };
    createAudioPlayer.mockReturnValueOnce(native);
    const player = sound.load(7);
    const ended = jest.fn();
    player.onEnd(ended);
    player.setMuted(true);
    player.setRate(1.25);
    // Status updates arrive during playback too; only one with `didJustFinish` may reach the
    // listener.
    listeners[0]({ didJustFinish: false });
    listeners[0]({ didJustFinish: true });
    expect(ended).toHaveBeenCalledTimes(1);
    expect(native.muted).toBe(true);
    expect(native.setPlaybackRate).toHaveBeenCalledWith(1.25);
    player.release();
    // Release has to drop the status subscription as well as the native player.
    expect(remove).toHaveBeenCalled();
    expect(native.remove).toHaveBeenCalled();
  });
});
