// The web view of the web container (Android). The web build uses web_frame.web.tsx, an iframe.
import { WebView } from 'react-native-webview';

import { isLoadableAddress, APP_BRIDGE_SCRIPT } from './web_rules';

export type WebFrameProps = {
  /** The address to load; a new value or a new `loadKey` loads it again. */
  url: string;
  loadKey: number;
  /** Loading progress in percent. */
  onProgress: (percent: number) => void;
  /** One text message posted with `AppBridge.postMessage`. */
  onBridgeMessage: (data: string) => void;
  onPageStarted?: () => void;
  onPageFinished?: () => void;
  onHttpError?: (status: number, url: string) => void;
};

export function WebFrame({ url, loadKey, onProgress, onBridgeMessage, onPageStarted, onPageFinished, onHttpError }: WebFrameProps) {
  return (
    <WebView
      key={loadKey}
      source={{ uri: url }}
      style={{ flex: 1 }}
      javaScriptEnabled
      domStorageEnabled
      // Every address passes the whitelist so that onShouldStartLoadWithRequest decides alone;
      // otherwise the view hands non-whitelisted schemes (intent:, tel:, ...) to the OS.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req) => isLoadableAddress(req.url) || req.url === 'about:blank'}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      overScrollMode="never"
      bounces={false}
      injectedJavaScriptBeforeContentLoaded={APP_BRIDGE_SCRIPT}
      injectedJavaScript={APP_BRIDGE_SCRIPT}
      onMessage={(e) => onBridgeMessage(e.nativeEvent.data)}
      onLoadStart={() => onPageStarted?.()}
      onLoadEnd={() => onPageFinished?.()}
      onLoadProgress={(e) => onProgress(Math.round(e.nativeEvent.progress * 100))}
      onHttpError={(e) => onHttpError?.(e.nativeEvent.statusCode, e.nativeEvent.url)}
      // A failed load keeps whatever the view shows; no error view of our own.
      onError={(e) => e.preventDefault()}
    />
  );
}
