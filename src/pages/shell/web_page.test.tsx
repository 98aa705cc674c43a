/*
 * Tests the web container page with its frame replaced by a mock that renders nothing and records
 * its props. A test opens an address, then plays the web page's part by calling the callbacks
 * found in the latest props, and checks the effect on screen, in the log or on the mocked jumps.
 * The throttle, the bridge parsing and the address rules are the real ones, so their combined
 * behaviour is covered here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LocalStorage } from '@/common/local/local_storage';
import { appLogger } from '@/common/logger/app_logger';
import { CommonJump } from '@/routes/common_jump';
import { showLoginDialog } from '@/pages/account/login_sheet';
import { WebContainerPage } from './web_page';
import { WebFrame, type WebFrameProps } from './web_frame';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('./web_frame', () => ({ WebFrame: jest.fn(() => null) }));
// jest.mock is hoisted above the imports, so the factory requires Text itself; the outer import
// serves only as a type.
jest.mock('@/widgets/custom_header', () => ({
  CustomHeader: ({ title }: { title: string }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text: T } = require('react-native') as { Text: typeof Text };
    return <T testID="header-title">{title}</T>;
  },
}));
jest.mock('@/common/config/env', () => ({ Config: { agreementDomain: 'https://agree.example.com/h5/' } }));
jest.mock('@/common/local/local_storage', () => ({ LocalStorage: { get: jest.fn() }, StorageKeys: { token: 'token' } }));
jest.mock('@/pages/account/login_sheet', () => ({ showLoginDialog: jest.fn() }));
jest.mock('@/routes/common_jump', () => ({
  isIgnoredLink: (link: string) => link === '' || link.startsWith('javascript:'),
  CommonJump: { navigate: jest.fn(async () => undefined), redirect: jest.fn(async () => undefined), reLaunch: jest.fn(async () => undefined) },
}));

const frame = WebFrame as unknown as jest.Mock<null, [WebFrameProps]>;
const getToken = LocalStorage.get as jest.Mock;
/**
 * Props change with each render, so callbacks and the address are read from the newest call. It
 * throws if the frame was never rendered.
 */
const lastFrame = (): WebFrameProps => frame.mock.calls[frame.mock.calls.length - 1][0];

async function open(url: string, title = '页面') {
  render(<WebContainerPage url={url} title={title} />);
  // The page renders the frame only after the token has been read; the empty async act lets that
  // promise settle and the state update land.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  getToken.mockResolvedValue('T1');
});

describe('WebContainerPage', () => {
  it('loads an own-site page with the token and shows the title', async () => {
    await open('https://agree.example.com/h5/#/pages/agreement-config-detail/agreement-config-detail?id=5', '用户注册服务协议');
    expect(screen.getByTestId('header-title')).toHaveTextContent('用户注册服务协议');
    expect(lastFrame().url).toBe('https://agree.example.com/h5/#/pages/agreement-config-detail/agreement-config-detail?id=5&token=T1');
  });

  // The host merely begins with the agreement host's name, so it is a different site and gets no
  // token.
  it('loads a foreign page unchanged', async () => {
    await open('https://agree.example.com.evil.io/p');
    expect(lastFrame().url).toBe('https://agree.example.com.evil.io/p');
  });

  // The address check fails before load runs, so the final address stays undefined and the frame
  // is not rendered even once.
  it('never loads an address that is not http or https', async () => {
    await open('javascript:alert(1)');
    expect(frame).not.toHaveBeenCalled();
  });

  it('shows the progress bar until the page reports 100', async () => {
    await open('https://a.com/');
    expect(screen.getByTestId('web-container-progress')).toBeTruthy();
    act(() => lastFrame().onProgress(40));
    expect(screen.getByTestId('web-container-progress')).toBeTruthy();
    act(() => lastFrame().onProgress(100));
    expect(screen.queryByTestId('web-container-progress')).toBeNull();
  });

  // Progress 0 means nothing reported yet and shows the sweep; any value above 0 swaps it for a
  // bar of that width.
  it('sweeps while the frame reports nothing, then shows the share it reports', async () => {
    await open('https://a.com/');
    expect(screen.getByTestId('web-container-progress-sweep')).toBeTruthy();
    act(() => lastFrame().onProgress(40));
    expect(screen.queryByTestId('web-container-progress-sweep')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('web-container-progress-share').props.style).width).toBe('40%');
  });

  it.each([
    ['navigate', CommonJump.navigate],
    ['redirect', CommonJump.redirect],
    ['reLaunch', CommonJump.reLaunch],
  ])('carries "%s" out through the link jump, with the tab switch allowed', async (action, jump) => {
    await open('https://a.com/');
    act(() => lastFrame().onBridgeMessage(JSON.stringify({ action, h5Url: '/index?tab=2' })));
    expect(jump).toHaveBeenCalledWith('/index?tab=2', expect.objectContaining({ allowTabSwitch: true }));
  });

  // The first navigation holds the gate until finish is called. Links 1 to 99 arrive at the same
  // instant and are ignored, and the redirect makes 100 ignored entries. Only when the first has
  // finished and the interval has passed does reLaunch get through.
  it('carries a burst of navigations out one at a time and logs the ignored ones', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      let finish: () => void = () => undefined;
      // This promise stays pending until the test calls finish, which keeps the gate in its
      // running state.
      jest.mocked(CommonJump.navigate).mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
      // The log history is shared by the whole module, so it is emptied before entries are
      // counted.
      appLogger.clear();
      await open('https://a.com/');
      const send = (action: string, n: number) => act(() => lastFrame().onBridgeMessage(JSON.stringify({ action, h5Url: `/index?n=${n}` })));
      for (let n = 0; n < 100; n += 1) send('navigate', n);
      expect(CommonJump.navigate).toHaveBeenCalledTimes(1);
      // Later than 300 ms, but the first one is still being carried out.
      act(() => jest.advanceTimersByTime(400));
      send('redirect', 100);
      expect(CommonJump.redirect).not.toHaveBeenCalled();
      await act(async () => finish());
      act(() => jest.advanceTimersByTime(300));
      send('reLaunch', 101);
      expect(CommonJump.reLaunch).toHaveBeenCalledWith('/index?n=101', expect.anything());
      const ignored = appLogger.history().filter((e) => e.message.startsWith('Bridge '));
      expect(ignored).toHaveLength(100);
      // Link 1 is both too early and blocked by a running jump; the interval is the reason
      // reported. The last entry came 400 ms later, so only the running jump is left to blame.
      expect(ignored[0].message).toBe('Bridge navigate ignored within 300 ms of the previous one: /index?n=1');
      expect(ignored[99].message).toBe('Bridge redirect ignored while the previous one is carried out: /index?n=100');
    } finally {
      jest.useRealTimers();
    }
  });

  // The ignored link bypasses the gate. Had it gone through, the redirect sent at the same moment
  // would fall within the 300 ms and be dropped.
  it('lets a navigation through right after a link that no jump acts on', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      await open('https://a.com/');
      const send = (action: string, h5Url: string) => act(() => lastFrame().onBridgeMessage(JSON.stringify({ action, h5Url })));
      send('navigate', 'javascript:alert(1)');
      send('redirect', '/index?tab=2');
      expect(CommonJump.redirect).toHaveBeenCalledWith('/index?tab=2', expect.anything());
    } finally {
      jest.useRealTimers();
    }
  });

  // The first two messages fail to parse and are dropped silently. The third parses, but actions
  // are case-sensitive, so it reaches the default branch and is only logged.
  it('ignores malformed messages and unknown actions', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await open('https://a.com/');
    act(() => {
      lastFrame().onBridgeMessage('not json');
      lastFrame().onBridgeMessage('[1]');
      lastFrame().onBridgeMessage('{"action":"Navigate","h5Url":"/index"}');
    });
    expect(debug).toHaveBeenCalledWith('未知 action: Navigate');
    expect(CommonJump.navigate).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  // The token can sit in the query or behind "#", depending on the page's routing, so the
  // redaction has to cover both places.
  it.each([
    ['behind "#"', 'https://agree.example.com/h5/#/pages/a?id=5&token=T1'],
    ['in the query', 'https://agree.example.com/h5/page?token=T1&x=1'],
  ])('writes an HTTP error to the console without the token %s', async (_where, address) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await open('https://agree.example.com/h5/page');
    act(() => lastFrame().onHttpError?.(404, address));
    expect(debug).toHaveBeenCalledTimes(1);
    const line = String(debug.mock.calls[0][0]);
    expect(line).toMatch(/^HTTP Error: 404, URL: https:\/\/agree\.example\.com\/h5\//);
    expect(line).not.toContain('T1');
    debug.mockRestore();
  });

  // The first read finds no token, so the address loads unchanged. After the login load runs again
  // from the page's original url, not from the last final address, so a token is never appended
  // twice. The higher loadKey remounts the frame.
  it('reloads the original address with the new token after a login', async () => {
    getToken.mockResolvedValueOnce(null);
    await open('https://agree.example.com/h5/x?a=1');
    const first = lastFrame();
    expect(first.url).toBe('https://agree.example.com/h5/x?a=1');
    (showLoginDialog as jest.Mock).mockResolvedValue(true);
    getToken.mockResolvedValue('NEW');
    await act(async () => first.onBridgeMessage('{"action":"toLogin"}'));
    expect(lastFrame().url).toBe('https://agree.example.com/h5/x?a=1&token=NEW');
    expect(lastFrame().loadKey).toBeGreaterThan(first.loadKey);
  });

  // A login that resolves to false skips load, so the key stays the same and the page keeps its
  // state.
  it('stays as it is after a cancelled login', async () => {
    await open('https://a.com/');
    const first = lastFrame();
    (showLoginDialog as jest.Mock).mockResolvedValue(false);
    await act(async () => first.onBridgeMessage('{"action":"toLogin"}'));
    expect(lastFrame().loadKey).toBe(first.loadKey);
  });
});
