// The reveal clip, stretched over the whole screen, silent, without controls. Reports when it can
// play (with its length), when it has played to its end and when it fails.
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { AppState, StyleSheet } from 'react-native';

import type { RevealVideoProps } from './reveal_video_types';

export function RevealVideo({ source, onReady, onEnd, onFail }: RevealVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    p.muted = true;
  });
  const ready = useRef(false);
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay' && !ready.current) {
      ready.current = true;
      onReady(player.duration);
      player.play();
    } else if (status === 'error') {
      onFail(error?.message ?? 'the clip cannot play');
    }
  });
  useEventListener(player, 'playToEnd', onEnd);
  // Back from the background the clip goes on.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && ready.current) player.play();
    });
    return () => sub.remove();
  }, [player]);
  return <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="fill" nativeControls={false} surfaceType="textureView" testID="reveal-video" />;
}
