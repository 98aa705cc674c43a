// The reveal clip in the browser: a muted inline <video>, so autoplay rules never hold it back.
import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';

import type { RevealVideoProps } from './reveal_video_types';

export function RevealVideo({ source, onReady, onEnd, onFail }: RevealVideoProps) {
  const ready = useRef(false);
  const video = useRef<HTMLVideoElement>(null);
  const uri = Asset.fromModule(source).uri;
  // A removed <video> keeps its decoder and buffers until it is collected: let go of them now.
  useEffect(() => {
    const el = video.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);
  return (
    <video
      ref={video}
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
        video.play().catch((err: unknown) => onFail(err instanceof Error ? err.message : 'the clip cannot play'));
      }}
      onEnded={onEnd}
      onError={() => onFail('the clip cannot be loaded')}
    />
  );
}
