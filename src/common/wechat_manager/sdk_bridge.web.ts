import type { WeChatBridge } from './wechat_bridge';

// No WeChat SDK runs in a browser: the web build counts WeChat as not installed.
export const sdkWeChatBridge: WeChatBridge | null = null;
