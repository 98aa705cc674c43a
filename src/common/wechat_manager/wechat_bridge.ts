import { sdkWeChatBridge } from './sdk_bridge';

// The app's view of the WeChat Open SDK.
export type WeChatBridge = {
  /** Registers the app identifier and universal link; resolves false when the SDK refuses. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Opens the WeCom customer-service chat. */
  openCustomerService(corpId: string, url: string): Promise<boolean>;
};

export const noWeChatBridge: WeChatBridge = {
  register: async () => true,
  isInstalled: async () => false,
  openCustomerService: async () => false,
};

/** The SDK, or "not installed" when this build has no WeChat app identifier or no SDK (the web). */
export function defaultWeChatBridge(appId: string): WeChatBridge {
  return appId === '' || sdkWeChatBridge === null ? noWeChatBridge : sdkWeChatBridge;
}
