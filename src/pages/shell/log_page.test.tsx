/*
 * Feeds the real logger and checks what the log screen makes of its entries: their order, live
 * updates, masked tokens, clearing and the layout of an HTTP response. `describeLogValue` is also
 * tested directly, without rendering. The logger's history is shared by the tests, so the groups
 * that render the screen clear it first.
 */
import { act, fireEvent, render as rtlRender, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appLogger } from '@/common/logger/app_logger';
import { nav } from '@/routes/nav';

import { describeLogValue, LogScreen } from './log_page';

jest.mock('@/routes/nav', () => ({ nav: { back: jest.fn() } }));

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const render = (ui: ReactElement) => rtlRender(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

describe('LogScreen', () => {
  beforeEach(() => appLogger.clear());

  it('shows the title and the entries newest first, following new ones', () => {
    appLogger.info('first');
    appLogger.error('app Catch Exception', new Error('boom'), 'Error: boom\n    at a.js:1');
    render(<LogScreen />);
    expect(screen.getByText('Logs')).toBeTruthy();
    let rows = screen.getAllByTestId('log_entry');
    expect(within(rows[0]).getByText('app Catch Exception')).toBeTruthy();
    expect(within(rows[0]).getByText('Error: boom')).toBeTruthy();
    expect(within(rows[1]).getByText('first')).toBeTruthy();
    // Logged while the screen is mounted, so `act` lets the update render. The rows are then
    // queried again, since the new entry moves the others down.
    act(() => appLogger.warning('third'));
    rows = screen.getAllByTestId('log_entry');
    expect(rows).toHaveLength(3);
    expect(within(rows[0]).getByText('third')).toBeTruthy();
  });

  it('never shows a token, even one written into a message by mistake', () => {
    // The token occurs in three places: a URL query, JSON inside the message, and a field of the
    // logged object. All three must be masked.
    appLogger.debug('GET https://api/x?token=abc123\n{"token": "abc123"}', { token: 'abc123', id: 1 });
    render(<LogScreen />);
    expect(screen.queryByText(/abc123/)).toBeNull();
    expect(screen.getByText(/token=\*\*\*/)).toBeTruthy();
  });

  it('clears the history and goes back', () => {
    appLogger.info('x');
    render(<LogScreen />);
    fireEvent.press(screen.getByText('Clear'));
    expect(screen.getByText('No logs yet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(nav.back).toHaveBeenCalled();
  });
});

describe('describeLogValue', () => {
  // Each row pairs a value with its text. `undefined` gives no text at all, strings are masked
  // too, and objects become JSON indented by two spaces.
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [new TypeError('x'), 'TypeError: x'],
    ['text ?token=a', 'text ?token=***'],
    [{ token: 'a' }, '{\n  "token": "***"\n}'],
    [42, '42'],
  ])('%p', (value, text) => {
    expect(describeLogValue(value)).toBe(text);
  });
});

describe('HTTP entries', () => {
  beforeEach(() => appLogger.clear());

  it('are shown formatted: title, address, status, size, time and the pretty body', () => {
    appLogger.http({
      kind: 'response',
      method: 'GET',
      url: 'http://api/gacha/sys/config',
      status: 200,
      size: { value: 2048, unit: 'bytes' },
      durationMs: 35.4,
      body: '{"code":0,"data":{"a":1}}',
    });
    render(<LogScreen />);
    // The whole entry is a single string child, so it can be split and compared line by line.
    const text = screen.getByText(/\*\*\* Response \*\*\*/).props.children as string;
    // 2048 bytes / 1024 gives 2.0 KB, and 35.4 ms is rounded to 35. The body arrives as compact
    // JSON and is expected indented, its first brace on the `data:` line.
    expect(text.split('\n')).toEqual([
      '*** Response ***',
      'GET http://api/gacha/sys/config',
      'statusCode: 200',
      'size: 2.0 KB · time: 35 ms',
      'data: {',
      '  "code": 0,',
      '  "data": {',
      '    "a": 1',
      '  }',
      '}',
    ]);
  });
});
