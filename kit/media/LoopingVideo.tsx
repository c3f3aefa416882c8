import { useVideoPlayer, VideoView, type VideoContentFit, type VideoPlayer } from 'expo-video';
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { startPlayback } from './startPlayback';

export interface LoopingVideoProps {
  uri: string;
  /** Set from outside; the player follows every change. */
  muted: boolean;
  /** Plays while true, paused otherwise. */
  playing: boolean;
  contentFit?: VideoContentFit;
  /** The video fills this box. */
  style?: StyleProp<ViewStyle>;
  /** A browser refused to start it with sound, so it plays muted now. */
  onPlayingMuted?: () => void;
}

function follow(player: VideoPlayer, muted: boolean, playing: boolean, container: unknown, onPlayingMuted: () => void) {
  player.muted = muted;
  if (playing) startPlayback(player, container, onPlayingMuted);
  else player.pause();
}

/**
 * One looping video with its own player, cached, without the player's controls. The player is created for
 * this `uri` and released when the view unmounts, so each slide holds exactly one.
 */
export function LoopingVideo({ uri, muted, playing, contentFit = 'cover', style, onPlayingMuted }: LoopingVideoProps) {
  const container = useRef<View>(null);
  const player = useVideoPlayer({ uri, useCaching: true }, (created) => {
    created.loop = true;
    created.muted = muted;
  });
  const reportMuted = useEffectEvent(() => onPlayingMuted?.());

  useEffect(() => {
    follow(player, muted, playing, container.current, reportMuted);
  }, [player, muted, playing]);

  return (
    <View ref={container} style={style}>
      <VideoView player={player} contentFit={contentFit} nativeControls={false} style={styles.fill} />
    </View>
  );
}

// A browser's video element keeps its own size under left/right/top/bottom alone; it fills only by width and height.
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
