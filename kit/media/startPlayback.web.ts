import type { VideoPlayer } from 'expo-video';

interface VideoElement {
  play(): Promise<void>;
}
interface Container {
  querySelector(selector: string): VideoElement | null;
}

const isContainer = (node: unknown): node is Container =>
  typeof node === 'object' && node !== null && typeof (node as Container).querySelector === 'function';

/**
 * Browsers may refuse to start a video with sound before the person has interacted with the page, and the
 * web player drops that refusal. Starting the page's own video element lets the refusal be seen: the video
 * is then muted and started again.
 */
export function startPlayback(player: VideoPlayer, container: unknown, onPlayingMuted: () => void): void {
  const video = isContainer(container) ? container.querySelector('video') : null;
  if (!video) {
    player.play();
    return;
  }
  video.play().catch((failure: unknown) => {
    if ((failure as { name?: unknown } | null)?.name !== 'NotAllowedError' || player.muted) return;
    player.muted = true;
    onPlayingMuted();
    // A muted start can still fail (the element went away); nothing is left to try then.
    video.play().catch(() => undefined);
  });
}
