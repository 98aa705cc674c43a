/*
 * Checks how PageScaffold shares out the safe-area insets, chooses a fixed or scrolling body, and
 * replaces body and footer with a spinner or a failure view while a read holds no value. The page
 * tests go through the page helper, which renders the same body text under fixed insets, so
 * paddings can be compared with exact numbers. The last table calls loadFailureText directly,
 * without a page.
 */
import { fireEvent, render as rtlRender, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RecordFormatError } from '@/common/errors';
import { ErrorBuilder } from '@/common/net/error_builder';
import { loadFailureText, MALFORMED_REPLY_TEXT, TRY_LATER_TEXT, type ReadState } from '@/widgets/load_failed';
import { PageScaffold, type PageScaffoldProps } from '@/widgets/page_scaffold';

// No navigator is mounted here, so the router is replaced by one that reports a page to go back
// to.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true) } }));

/**
 * Top and bottom insets differ, 24 and 34, so padding taken from the wrong edge shows up as a
 * wrong number.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } };
/**
 * The provider holds back its children until it knows the insets. No native measurement arrives in
 * a test, so they are given as initialMetrics.
 */
const render = (ui: ReactElement) => rtlRender(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
/**
 * A style prop may be a nested array; flattening it gives the value that wins.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const page = (props: Partial<PageScaffoldProps>) => render(<PageScaffold testID="page" {...props}><Text>正文</Text></PageScaffold>);

// The status bar's inset must be applied once. With a title the page itself has 0 because the
// header pads it; without one the page takes the 24, unless safeArea turns the top off.
test.each<[string, Partial<PageScaffoldProps>, { header: boolean; top: number }]>([
  ['a title: the header pads the status bar', { title: '我的地址' }, { header: true, top: 0 }],
  ['no title: the page pads it', {}, { header: false, top: 24 }],
  ['no title, top off (a tab page)', { safeArea: { top: false } }, { header: false, top: 0 }],
])('%s', (_, props, want) => {
  page(props);
  expect(screen.queryByTestId('custom-header') !== null).toBe(want.header);
  expect(flat('page').paddingTop).toBe(want.top);
  expect(screen.getByText('正文')).toBeTruthy();
});

test.each([
  ['fixed', false],
  ['scroll', true],
  ['keyboard', true],
] as const)('scroll preset %s scrolls the body: %s', (scroll, scrolls) => {
  page({ scroll });
  // The query returns null instead of throwing, which the fixed preset relies on: its body has no
  // scroller.
  const scroller = screen.queryByTestId('page-scroll');
  expect(scroller !== null).toBe(scrolls);
  if (scroller) {
    expect(scroller.props.bounces).toBe(false);
    // With "handled", a tap on a button in the body works while the keyboard is open, instead of
    // only closing the keyboard.
    expect(scroller.props.keyboardShouldPersistTaps).toBe(scroll === 'keyboard' ? 'handled' : undefined);
  }
});

test('a footer stays below the body and takes the home-indicator padding', () => {
  page({ scroll: 'scroll', footer: <Text>保存</Text> });
  expect(flat('page-footer').paddingBottom).toBe(34);
  // The footer already took the 34, so the scroll content must add nothing or the inset would
  // count twice.
  expect(StyleSheet.flatten(screen.getByTestId('page-scroll').props.contentContainerStyle).paddingBottom).toBe(0);
});

test('without a footer the body takes it, unless the bottom is off', () => {
  page({ scroll: 'scroll' });
  expect(StyleSheet.flatten(screen.getByTestId('page-scroll').props.contentContainerStyle).paddingBottom).toBe(34);
  screen.unmount();
  page({ scroll: 'scroll', safeArea: { bottom: false } });
  expect(StyleSheet.flatten(screen.getByTestId('page-scroll').props.contentContainerStyle).paddingBottom).toBe(0);
});

describe('a page that draws nothing until its record arrives', () => {
  // Its message is not blank, so loadFailureText shows it as it stands.
  const failed = new ErrorBuilder(4040001, '商品不存在');
  // The rows follow readPhase. A held value wins even over an error status. Without one, an error
  // status fails at once whatever the count, while a pending read fails only from
  // SHOW_FAILURE_AFTER failures, so 1 still shows the spinner and 3 shows the failure.
  test.each<[string, ReadState, 'page-loading' | 'load-failed' | 'body']>([
    ['loading', { status: 'pending', error: null, isFetching: true }, 'page-loading'],
    ['failed once, retry due', { status: 'pending', error: null, failureCount: 1, failureReason: failed }, 'page-loading'],
    ['still retrying after three failures', { status: 'pending', error: null, failureCount: 3, failureReason: failed }, 'load-failed'],
    ['failed', { status: 'error', error: failed, failureCount: 1 }, 'load-failed'],
    ['a failed reload keeps the record', { status: 'error', error: failed, data: { id: 1 } }, 'body'],
    ['arrived', { status: 'success', error: null, data: { id: 1 } }, 'body'],
  ])('%s: %s, under the header with its back button', (_, read, shown) => {
    // A new mock for each row, so the single call expected below comes from that row's own press.
    const refetch = jest.fn();
    page({ title: '卡池详情', read: { ...read, refetch }, footer: <Text>底栏</Text> });
    expect(screen.getByTestId('custom-header')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.queryByText('正文') !== null).toBe(shown === 'body');
    // The footer goes with the body: a page without its record must not offer actions on it.
    expect(screen.queryByText('底栏') !== null).toBe(shown === 'body');
    if (shown !== 'body') expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown === 'load-failed') {
      // The reason is the same for both failed rows although it comes from different fields:
      // failureReason while the read is still retrying, error once it has ended.
      expect(screen.getByTestId('load-failed-reason')).toHaveTextContent('商品不存在');
      fireEvent.press(screen.getByTestId('load-failed-retry'));
      expect(refetch).toHaveBeenCalledTimes(1);
    }
  });

  // The error's class decides the text. An ErrorBuilder shows its own message, while a
  // RecordFormatError and a plain Error get general lines, so details such as "boom" do not reach
  // the user.
  test.each<[string, unknown, string]>([
    ['the backend message', new ErrorBuilder(500, '服务器错误'), '服务器错误'],
    ['no network', new ErrorBuilder(0, '网络异常'), '网络异常'],
    ['a malformed reply', new RecordFormatError('GoodsList.data', 'expected array'), MALFORMED_REPLY_TEXT],
    ['anything else', new Error('boom'), TRY_LATER_TEXT],
  ])('the failure says why: %s', (_, error, text) => {
    expect(loadFailureText(error)).toBe(text);
  });
});
