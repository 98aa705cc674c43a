// WeChat's Open SDK on the phone, through expo-native-wechat.
import * as NativeWechat from 'expo-native-wechat';

import type { WeChatBridge } from './wechat_bridge';

// The SDK's calls resolve with its reply ({ success }) although its types promise a boolean.
function succeeded(reply: unknown): boolean {
  if (typeof reply === 'boolean') return reply;
  return typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;
}

export const sdkWeChatBridge: WeChatBridge | null = {
  async register(appId, universalLink) {
    // The SDK registers once per process: a second call gives nothing back and changes nothing.
    const reply: unknown = await NativeWechat.registerApp({ appid: appId, universalLink });
    return reply === undefined || succeeded(reply);
  },
  async isInstalled() {
    return succeeded(await NativeWechat.isWechatInstalled());
  },
  async openCustomerService(corpId, url) {
    return succeeded(await NativeWechat.openCustomerService({ corpid: corpId, url }));
  },
};
