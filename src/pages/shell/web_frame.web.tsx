// The web container's view in the web build: an iframe. A page posts bridge messages with
// `window.parent.postMessage({AppBridge: text}, '*')` (own-site pages do so when `window.AppBridge`
// is missing); only messages from this iframe's own window are taken.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebFrameProps } from './web_frame';

export type { WebFrameProps };

export function WebFrame({ url, loadKey, onProgress, onBridgeMessage, onPageStarted, onPageFinished }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onProgress, onBridgeMessage, onPageStarted, onPageFinished });
  useLayoutEffect(() => {
    handlers.current = { onProgress, onBridgeMessage, onPageStarted, onPageFinished };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || !('AppBridge' in data)) return;
      const text = (data as { AppBridge: unknown }).AppBridge;
      if (typeof text === 'string') handlers.current.onBridgeMessage(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useEffect(() => {
    handlers.current.onProgress(0);
    handlers.current.onPageStarted?.();
  }, [url, loadKey]);

  return (
    <View style={{ flex: 1 }}>
      <iframe
        key={loadKey}
        ref={frame}
        src={url}
        title="web-container"
        data-testid="web-container-frame"
        // No same-origin rights: a page cannot reach into the app, navigate the top window or open popups.
        sandbox="allow-scripts allow-forms"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
        onLoad={() => {
          handlers.current.onProgress(100);
          handlers.current.onPageFinished?.();
        }}
      />
    </View>
  );
}
