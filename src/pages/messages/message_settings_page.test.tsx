// The server's switch on the settings page: unknown until its configuration arrives, a failure
// state with a retry when it cannot be read.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBuilder } from '@/common/net/error_builder';
import { MessageApi } from '@/common/request/draw/message_api';
import { NavGetAnnouncementConfigRes } from '@/models';
import { createQueryClient } from '@/provider/query_client';
import { deferred } from '@test_support/deferred';

import { MessageSettings } from './message_settings_page';

// Jest lifts these mock calls above the imports, so the page under test already receives the stubs
// when it loads.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true) } }));
jest.mock('@/common/permissions/notification_permission', () => ({ isNotificationGranted: jest.fn(async () => false), openAppSettings: jest.fn() }));
jest.mock('@/common/request/draw/message_api', () => ({ MessageApi: { getMsgConfig: jest.fn(), changeMessageNoticeStatus: jest.fn() } }));

/**
 * Given as initialMetrics, these let SafeAreaProvider render its children at once; otherwise it
 * waits for a native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } };
const config = (on: boolean) => NavGetAnnouncementConfigRes.fromJson({ is_notification: on, is_key_reminder: false });

/**
 * A new client for each test, so that no configuration cached by one test can answer the next.
 */
function open() {
  const client = createQueryClient();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        <MessageSettings />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return client;
}

// This clears the recorded calls but keeps the implementations, so each test has to set its own
// getMsgConfig reply.
beforeEach(() => jest.clearAllMocks());

test('shows no position while the configuration loads, then the server\'s', async () => {
  const reply = deferred<NavGetAnnouncementConfigRes>();
  jest.mocked(MessageApi.getMsgConfig).mockReturnValue(reply.promise);
  open();
  // An empty act runs the effects and pending promise callbacks; the deferred reply is still open,
  // so the loading state holds.
  await act(async () => undefined);
  expect(screen.getByTestId('settings-switch-loading')).toBeTruthy();
  expect(screen.queryByTestId('settings-switch')).toBeNull();
  await act(async () => reply.resolve(config(true)));
  // The page hands its position to Switch as value, while the element found by test id carries it
  // as on.
  expect((await screen.findByTestId('settings-switch')).props.on).toBe(true);
  expect(screen.queryByTestId('settings-switch-loading')).toBeNull();
});

test('a failed read shows the failure with a retry instead of "off"; the retry shows the switch', async () => {
  // Only the first read fails. A later one would never settle, so the failure text has to come
  // from that single rejection.
  jest.mocked(MessageApi.getMsgConfig).mockRejectedValueOnce(new ErrorBuilder(500, '服务繁忙')).mockReturnValue(new Promise(() => undefined));
  open();
  await act(async () => undefined);
  expect(await screen.findByTestId('settings-switch-failed')).toHaveTextContent('加载失败，点击重试');
  expect(screen.queryByTestId('settings-switch')).toBeNull();

  // Replaces the never-settling default before the press, so the retry gets a real configuration.
  jest.mocked(MessageApi.getMsgConfig).mockResolvedValue(config(true));
  fireEvent.press(screen.getByTestId('settings-switch-failed'));
  await act(async () => undefined);
  expect((await screen.findByTestId('settings-switch')).props.on).toBe(true);
});
