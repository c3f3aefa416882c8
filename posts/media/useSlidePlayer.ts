import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

type WebPlayer = { _mountedVideos?: Set<HTMLVideoElement> };

/**
 * Sets the player's sound and plays or pauses it. The web player drops a refused play() (a browser
 * that allows no autoplay with sound), so there each element is played here and falls back to muted.
 * Gives the clean-up that stops a late fallback.
 */
function drive(player: VideoPlayer, muted: boolean, playing: boolean, onForcedMute: () => void): () => void {
  player.muted = muted;
  if (!playing) {
    player.pause();
    return () => undefined;
  }
  const videos = Platform.OS === 'web' ? (player as unknown as WebPlayer)._mountedVideos : undefined;
  if (!videos) {
    player.play();
    return () => undefined;
  }
  let live = true;
  for (const video of videos) {
    video.play().catch((error: unknown) => {
      if (!live || (error as { name?: string } | null)?.name !== 'NotAllowedError' || video.muted) return;
      player.muted = true;
      video.play().catch(() => undefined);
      onForcedMute();
    });
  }
  return () => {
    live = false;
  };
}

function setUp(player: VideoPlayer, muted: boolean) {
  player.loop = true;
  player.muted = muted;
}

/** One looping, cached player for a slide, muted and playing as told; `onForcedMute` tells of a muted fallback. */
export function useSlidePlayer(url: string, muted: boolean, playing: boolean, onForcedMute: () => void): VideoPlayer {
  const player = useVideoPlayer({ uri: url, useCaching: true }, (created) => setUp(created, muted));
  const forcedMute = useRef(onForcedMute);
  useLayoutEffect(() => {
    forcedMute.current = onForcedMute;
  });
  useEffect(() => drive(player, muted, playing, () => forcedMute.current()), [player, muted, playing]);
  return player;
}
