// The reveal clip in the browser: a muted inline <video>, so autoplay rules never hold it back.
import { Asset } from 'expo-asset';
import { useRef } from 'react';

import type { RevealVideoProps } from './reveal_video_types';

export function RevealVideo({ source, onReady, onEnd, onFail }: RevealVideoProps) {
  // The browser may fire `canplay` again after a stall or a seek; this flag lets `onReady` through
  // once.
  const ready = useRef(false);
  const uri = Asset.fromModule(source).uri;
  return (
    <video
      src={uri}
      muted
      autoPlay
      playsInline
      preload="auto"
      data-testid="reveal-video"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      onCanPlay={(e) => {
        if (ready.current) return;
        ready.current = true;
        const video = e.currentTarget;
        onReady(video.duration);
        // `play()` reports a refusal by rejecting its promise, not through the element's `error`
        // event, so it needs its own path to `onFail`.
        video.play().catch((err: unknown) => onFail(err instanceof Error ? err.message : 'the clip cannot play'));
      }}
      onEnded={onEnd}
      onError={() => onFail('the clip cannot be loaded')}
    />
  );
}
