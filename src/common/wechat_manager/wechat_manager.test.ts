import { Settings } from '@/common/config/settings';
import { showToast } from '@/common/toast/toast';
import { deferred } from '@test_support/deferred';

import type { WeChatBridge } from './wechat_bridge';
import { WeChatManager } from './wechat_manager';

jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));

function bridge(overrides: Partial<WeChatBridge> = {}): jest.Mocked<WeChatBridge> {
  return {
    register: jest.fn(async () => true),
    isInstalled: jest.fn(async () => true),
    openCustomerService: jest.fn(async () => true),
    ...overrides,
  } as jest.Mocked<WeChatBridge>;
}

beforeEach(() => jest.mocked(showToast).mockClear());

describe('WeChatManager', () => {
  it('shares one registration between callers, and checks installation only after it', async () => {
    const reg = deferred<boolean>();
    const b = bridge({ register: jest.fn(() => reg.promise) });
    const m = new WeChatManager(b);
    const first = m.registerApi();
    const check = m.checkBefore();
    const again = m.registerApi();
    await Promise.resolve();
    expect(b.register).toHaveBeenCalledTimes(1);
    expect(b.register).toHaveBeenCalledWith(Settings.weChat.appId, Settings.weChat.universalLink);
    expect(b.isInstalled).not.toHaveBeenCalled();
    reg.resolve(true);
    await Promise.all([first, again]);
    expect(await check).toBe(true);
    expect(m.isRegistered).toBe(true);
    await m.registerApi();
    expect(b.register).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed registration', async () => {
    const b = bridge({ register: jest.fn().mockRejectedValueOnce(new Error('sdk')).mockResolvedValueOnce(true) });
    const m = new WeChatManager(b);
    await m.registerApi();
    expect(m.isRegistered).toBe(false);
    await m.registerApi();
    expect(m.isRegistered).toBe(true);
    expect(b.register).toHaveBeenCalledTimes(2);
  });

  it('opens the customer-service chat with the WeCom settings when WeChat is installed', async () => {
    const b = bridge();
    await new WeChatManager(b).openCustomService();
    expect(b.openCustomerService).toHaveBeenCalledWith(Settings.weCom.corpId, Settings.weCom.customerServiceUrl);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows "请先确认微信已安装" and opens nothing when WeChat is missing', async () => {
    const b = bridge({ isInstalled: jest.fn(async () => false) });
    await new WeChatManager(b).openCustomService();
    expect(showToast).toHaveBeenCalledWith('请先确认微信已安装');
    expect(b.openCustomerService).not.toHaveBeenCalled();
  });

  it('reports "not installed" with the default bridge of this build', async () => {
    expect(await WeChatManager.instance.checkBefore()).toBe(false);
    expect(showToast).toHaveBeenCalledWith('请先确认微信已安装');
  });
});
