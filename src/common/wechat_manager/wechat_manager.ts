import { Config } from '@/common/config/env';
import { logPrint } from '@/common/logger/app_logger';
import { showToast } from '@/common/toast/toast';

import { defaultWeChatBridge, type WeChatBridge } from './wechat_bridge';

export type { WeChatBridge } from './wechat_bridge';

/** Registers the app with WeChat on first use and opens the customer-service chat. */
export class WeChatManager {
  private static shared: WeChatManager | undefined;

  static get instance(): WeChatManager {
    WeChatManager.shared ??= new WeChatManager(defaultWeChatBridge(Config.weChat.appId));
    return WeChatManager.shared;
  }

  /** Tests and a native build: replace the bridge of the shared instance. */
  static useBridge(bridge: WeChatBridge): WeChatManager {
    WeChatManager.shared = new WeChatManager(bridge);
    return WeChatManager.shared;
  }

  private registered = false;
  // One registration in flight, shared by every caller, so nobody asks the SDK before it is done.
  private registering: Promise<void> | null = null;

  constructor(private readonly bridge: WeChatBridge) {}

  get isRegistered(): boolean {
    return this.registered;
  }

  /** A failed registration leaves the app unregistered, so the next call tries again. */
  registerApi(): Promise<void> {
    if (this.registered) return Promise.resolve();
    if (this.registering === null) {
      const run = this.register();
      this.registering = run;
      void run.then(() => {
        if (this.registering === run) this.registering = null;
      });
    }
    return this.registering;
  }

  private async register(): Promise<void> {
    try {
      const { appId, universalLink } = Config.weChat;
      const ok = await this.bridge.register(appId, universalLink);
      if (ok) this.registered = true;
    } catch (e) {
      logPrint(e);
    }
  }

  /** Whether WeChat can be used; "请先确认微信已安装" when it is not installed. */
  async checkBefore(): Promise<boolean> {
    if (!this.registered) await this.registerApi();
    let installed = false;
    try {
      installed = await this.bridge.isInstalled();
    } catch (e) {
      logPrint(e);
    }
    if (!installed) showToast('请先确认微信已安装');
    return installed;
  }

  /** Opens the WeCom customer-service chat; its outcome is not waited for. */
  async openCustomService(): Promise<void> {
    if (!(await this.checkBefore())) return;
    const { corpId, customerServiceUrl } = Config.weChat;
    this.bridge.openCustomerService(corpId, customerServiceUrl).catch(logPrint);
  }
}
