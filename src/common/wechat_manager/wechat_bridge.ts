// The app's view of the WeChat Open SDK. No SDK ships with this build, so the default bridge
// reports WeChat as not installed; a native module can implement the same type later.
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
