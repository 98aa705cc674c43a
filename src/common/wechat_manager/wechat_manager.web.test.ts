/*
 * Checks that a filled-in app identifier still gives the not-installed bridge when
 * `sdkWeChatBridge` is null.
 */
import { defaultWeChatBridge, noWeChatBridge } from './wechat_bridge';

describe('the web build', () => {
  it('counts WeChat as not installed whatever the settings', async () => {
    const bridge = defaultWeChatBridge('wx1234');
    expect(bridge).toBe(noWeChatBridge);
    expect(await bridge.isInstalled()).toBe(false);
  });
});
