/*
 * Checks video playback and image prefetching without a real player, browser or network.
 * `expo-video` is replaced by fakes that record themselves in `mockPlayers`, which lets a test
 * inspect the player that `LoopingVideo` made. The browser's `startPlayback` is imported by its
 * `.web` name and called directly, with a made-up container in place of a page.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { LoopingVideo } from './LoopingVideo';
import { prefetchImage } from './prefetchImage';
import { startPlayback } from './startPlayback.web';

interface FakePlayer {
  source: { uri: string; useCaching?: boolean };
  loop: boolean;
  muted: boolean;
  play: jest.Mock;
  pause: jest.Mock;
}

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other code and lets its factory
 * use only outside variables named this way.
 */
const mockPlayers: FakePlayer[] = [];

jest.mock('expo-video', () => {
  // Loaded inside the factory, since it may not refer to the imports at the top.
  const { useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    // One player for the life of the view, as the library's hook keeps it for an unchanged source.
    useVideoPlayer: (source: FakePlayer['source'], setup: (player: FakePlayer) => void) =>
      useState(() => {
        const player: FakePlayer = { source, loop: false, muted: false, play: jest.fn(), pause: jest.fn() };
        setup(player);
        mockPlayers.push(player);
        return player;
      })[0],
    VideoView: () => <View testID="video-view" />,
  };
});

beforeEach(() => {
  // Empties the array in place, because the mocked hook keeps pushing to this same one.
  mockPlayers.length = 0;
});

describe('the looping video', () => {
  it('makes one cached, looping player and follows the muted and play state set from outside', async () => {
    const view = await render(<LoopingVideo uri="https://cdn/a.mp4" muted playing={false} />);
    expect(mockPlayers).toHaveLength(1);
    const [player] = mockPlayers;
    expect(player).toMatchObject({ source: { uri: 'https://cdn/a.mp4', useCaching: true }, loop: true, muted: true });
    expect(player.play).not.toHaveBeenCalled();
    // The effect runs on mount too, so a video that starts with `playing` false is paused once at
    // that point.
    expect(player.pause).toHaveBeenCalled();

    await view.rerender(<LoopingVideo uri="https://cdn/a.mp4" muted={false} playing />);
    expect(player.muted).toBe(false);
    expect(player.play).toHaveBeenCalledTimes(1);

    await view.rerender(<LoopingVideo uri="https://cdn/a.mp4" muted={false} playing={false} />);
    // Two pauses in total: one from the mount and one from this change. The player count stays at
    // 1, since a render with the same `uri` must not make another.
    expect(player.pause).toHaveBeenCalledTimes(2);
    expect(mockPlayers).toHaveLength(1);
  });
});

describe('starting a video in the browser', () => {
  const player = (muted = false) => ({ muted, play: jest.fn() }) as unknown as FakePlayer & Parameters<typeof startPlayback>[0];
  // The first `play` rejects with the given error name and later ones succeed. The container
  // returns the same `play` for any selector, so one counter sees both the first try and the
  // retry.
  const refusing = (reason: string) => {
    const play = jest
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('refused'), { name: reason }))
      .mockResolvedValue(undefined);
    return { container: { querySelector: () => ({ play }) }, play };
  };
  // A zero timeout runs after the promise callbacks already waiting, so the rejection has been
  // handled by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('retries muted when the browser refuses to play with sound', async () => {
    const target = player();
    const page = refusing('NotAllowedError');
    const onMuted = jest.fn();
    startPlayback(target, page.container, onMuted);
    await settle();
    expect(target.muted).toBe(true);
    expect(onMuted).toHaveBeenCalledTimes(1);
    // One refused start with sound plus one muted start makes two.
    expect(page.play).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one of the two conditions for a retry: the error name, or the player still
  // having sound.
  it.each([
    ['another failure', 'AbortError', false],
    ['a refusal while already muted', 'NotAllowedError', true],
  ])('does not retry after %s', async (_case, reason, muted) => {
    const target = player(muted);
    const page = refusing(reason);
    const onMuted = jest.fn();
    startPlayback(target, page.container, onMuted);
    await settle();
    expect(onMuted).not.toHaveBeenCalled();
    expect(page.play).toHaveBeenCalledTimes(1);
  });

  it('falls back to the player itself when no video element is found', () => {
    const target = player();
    // This path calls the player directly without a promise, so there is nothing to wait for.
    startPlayback(target, null, jest.fn());
    expect(target.play).toHaveBeenCalledTimes(1);
  });
});

describe('image prefetch', () => {
  it('reports whether the image loaded, also when prefetching throws', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    // The three outcomes are used up in order by 'a', 'b' and 'c'; the rejection must come out as
    // false, not as an error.
    prefetch.mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('offline'));
    expect([await prefetchImage('a'), await prefetchImage('b'), await prefetchImage('c')]).toEqual([true, false, false]);
    prefetch.mockRestore();
  });
});
