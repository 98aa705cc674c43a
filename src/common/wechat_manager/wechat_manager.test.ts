/*
 * Runs WeChatManager through the real SDK bridge down to a mocked native module, so the manager,
 * the choice of bridge and the reading of the SDK's reply object are tested as one chain. Before
 * each test the environment is loaded afresh and the three SDK calls are set to succeed; a test
 * overrides just the call it is about. The first group builds a new manager per test, so no
 * registration carries over. The second sets an empty app identifier and expects the chain to end
 * before the SDK.
 */
import * as NativeWechat from 'expo-native-wechat';

import { Env } from '@/common/config/env';
import { showToast } from '@/common/toast/toast';
import { deferred } from '@test_support/deferred';

import { sdkWeChatBridge } from './sdk_bridge';
import { defaultWeChatBridge, noWeChatBridge } from './wechat_bridge';
import { WeChatManager } from './wechat_manager';

jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-native-wechat', () => ({
  registerApp: jest.fn(),
  isWechatInstalled: jest.fn(),
  openCustomerService: jest.fn(),
}));

const sdk = jest.mocked(NativeWechat);

const settings = {
  APP_WECHAT_APP_ID: 'wx1234',
  APP_WECHAT_UNIVERSAL_LINK: 'https://app.example/wx/',
  APP_WECOM_CORP_ID: 'ww5678',
  APP_WECOM_SERVICE_URL: 'https://work.weixin.qq.com/kfid/kfc9',
};

// The SDK answers with its reply object, as the native module does.
const reply = (success: boolean) => Promise.resolve({ id: 'x', success } as unknown as boolean);

// `mockReset` also drops implementations that a test left behind, including unused
// `mockImplementationOnce` entries; `showToast` has no behaviour to drop, so clearing its calls is
// enough.
beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  sdk.registerApp.mockReset().mockImplementation(() => reply(true));
  sdk.isWechatInstalled.mockReset().mockImplementation(() => reply(true));
  sdk.openCustomerService.mockReset().mockImplementation(() => reply(true));
  Env.resetForTests();
  await Env.load(() => settings);
});

const manager = () => new WeChatManager(defaultWeChatBridge('wx1234'));

describe('WeChatManager on the SDK', () => {
  it('registers once; a call while registering waits for that registration before asking about WeChat', async () => {
    // The deferred reply holds the registration open while three calls overlap: the first starts
    // it, and `checkBefore` and the second `registerApi` join the same pending promise.
    const reg = deferred<boolean>();
    sdk.registerApp.mockImplementation(() => reg.promise);
    const m = manager();
    const first = m.registerApi();
    const check = m.checkBefore();
    const again = m.registerApi();
    await Promise.resolve();
    expect(sdk.registerApp).toHaveBeenCalledTimes(1);
    expect(sdk.registerApp).toHaveBeenCalledWith({ appid: 'wx1234', universalLink: 'https://app.example/wx/' });
    // The registration is still pending here, so an untouched `isWechatInstalled` shows that
    // `checkBefore` is held at its await.
    expect(sdk.isWechatInstalled).not.toHaveBeenCalled();
    reg.resolve({ id: 'r', success: true } as unknown as boolean);
    await Promise.all([first, again]);
    expect(await check).toBe(true);
    expect(m.isRegistered).toBe(true);
    await m.checkBefore();
    expect(sdk.registerApp).toHaveBeenCalledTimes(1);
  });

  it('tries again after a refused or failed registration', async () => {
    // The `false` reply leaves the manager unregistered, and the rejection is caught inside
    // `register`, so `registerApi` itself still resolves. Each call below is awaited before the
    // next, because overlapping calls would share one attempt and use up one answer.
    sdk.registerApp
      .mockImplementationOnce(() => reply(false))
      .mockImplementationOnce(() => Promise.reject(new Error('sdk')))
      .mockImplementationOnce(() => reply(true));
    const m = manager();
    await m.registerApi();
    await m.registerApi();
    expect(m.isRegistered).toBe(false);
    await m.registerApi();
    expect(m.isRegistered).toBe(true);
  });

  it('opens the WeCom customer-service chat with the corporation and link when WeChat is installed', async () => {
    await manager().openCustomService();
    expect(sdk.openCustomerService).toHaveBeenCalledWith({ corpid: 'ww5678', url: 'https://work.weixin.qq.com/kfid/kfc9' });
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['reports it missing', () => reply(false)],
    ['fails to answer', () => Promise.reject(new Error('sdk'))],
  ])('shows "请先确认微信已安装" and opens nothing when the SDK %s', async (_name, answer) => {
    sdk.isWechatInstalled.mockImplementation(answer);
    await manager().openCustomService();
    expect(showToast).toHaveBeenCalledWith('请先确认微信已安装');
    expect(sdk.openCustomerService).not.toHaveBeenCalled();
  });

  it('does not wait for the chat, and a failed request shows nothing', async () => {
    // This promise never settles, so the await below would hang until the test times out if the
    // manager waited for the chat.
    sdk.openCustomerService.mockImplementation(() => new Promise(() => undefined));
    await manager().openCustomService();
    sdk.openCustomerService.mockImplementation(() => Promise.reject(new Error('sdk')));
    await manager().openCustomService();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('a build without a WeChat app identifier', () => {
  it('counts WeChat as not installed and never touches the SDK', async () => {
    Env.resetForTests();
    await Env.load(() => ({ ...settings, APP_WECHAT_APP_ID: '' }));
    expect(defaultWeChatBridge('')).toBe(noWeChatBridge);
    // The shared instance is built on first use and then kept. No earlier test here reads it, so
    // it takes its bridge from the empty identifier loaded above.
    expect(await WeChatManager.instance.checkBefore()).toBe(false);
    await WeChatManager.instance.openCustomService();
    expect(showToast).toHaveBeenCalledWith('请先确认微信已安装');
    expect(sdk.registerApp).not.toHaveBeenCalled();
    expect(sdk.isWechatInstalled).not.toHaveBeenCalled();
  });

  it('uses the SDK once an identifier is set', () => {
    expect(defaultWeChatBridge('wx1234')).toBe(sdkWeChatBridge);
  });
});
