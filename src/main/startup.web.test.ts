/*
 * Checks two things about web start-up: errors that nobody caught end up in the app's log, and the
 * page's language is set before the environment is loaded. The first test dispatches window events
 * by hand and reads them back from the log's history. The tests share that log, so it is cleared
 * before each one.
 */
import { appLogger } from '@/common/logger/app_logger';

import { installGlobalErrorHandlers, prepareApp } from './startup';

beforeEach(() => appLogger.clear());

it('routes the window\'s "error" and "unhandledrejection" to the log, and stops listening on uninstall', () => {
  const uninstall = installGlobalErrorHandlers();
  const thrown = new Error('render loop');
  // defaultPrevented can turn true only on a cancelable event, so without this flag the check
  // further down could not pass.
  const error = new ErrorEvent('error', { error: thrown, message: 'render loop', cancelable: true });
  window.dispatchEvent(error);
  // jsdom has no PromiseRejectionEvent: a plain event with the fields the handler reads.
  const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'rejected text' });
  window.dispatchEvent(rejection);
  expect(appLogger.history().map((e) => [e.message, e.error])).toEqual([
    ['Catch app error:', thrown],
    ['Catch app error:', 'rejected text'],
  ]);
  expect(error.defaultPrevented).toBe(true);
  expect(rejection.defaultPrevented).toBe(true);
  uninstall();
  window.dispatchEvent(Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'later' }));
  expect(appLogger.history()).toHaveLength(2);
});

it('marks the document as Chinese before the environment loads', async () => {
  document.documentElement.lang = '';
  // The expectation runs inside loadEnv, so it sees the language as loading begins, not just the
  // end result.
  await prepareApp({ lockPortrait: async () => undefined, loadEnv: async () => expect(document.documentElement.lang).toBe('zh') });
  expect(document.documentElement.lang).toBe('zh');
});
