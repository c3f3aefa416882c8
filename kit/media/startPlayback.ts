import type { VideoPlayer } from 'expo-video';

/** Phones start the player directly; the system never refuses a muted or sounding start. */
export function startPlayback(player: VideoPlayer, _container: unknown, _onPlayingMuted: () => void): void {
  player.play();
}
