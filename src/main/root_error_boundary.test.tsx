/*
 * Renders the boundaries around components that throw, then checks which page takes their place
 * and what reaches the log. A plain render fault leads to the error page, mocked here as one line
 * of text; a failed code download leads to the load-failed page, rendered for real with its retry.
 * The code-load tests share the `offline` flag: the lazy page throws while it is true, and a test
 * clears it before the retry to play a download that now works.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appLogger } from '@/common/logger/app_logger';
import { showToast } from '@/common/toast/toast';

import { isCodeLoadFailure, RootErrorBoundary, RouteErrorBoundary } from './root_error_boundary';

jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true) } }));

// Jest hoists this call above the imports, so the factory fetches `Text` itself instead of using
// the imported one.
jest.mock('@/pages/shell/error_page', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CustomErrorPage: () => <T>页面不存在哦~</T> };
});

function Broken(): never {
  throw new RangeError('bad index');
}

describe('RootErrorBoundary', () => {
  beforeEach(() => {
    appLogger.clear();
    // React also reports errors caught by a boundary through `console.error`; silencing it keeps
    // expected faults out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('logs a render error with its stacks and shows the error page instead of a blank screen', () => {
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('页面不存在哦~')).toBeTruthy();
    const entry = appLogger.history()[0];
    expect(entry).toMatchObject({ level: 'error', message: 'Catch app error:' });
    expect(entry.error).toBeInstanceOf(RangeError);
    expect(entry.stack).toContain('Broken');
  });

  it('renders its children again when the reset key changes', () => {
    const { rerender } = render(
      <RootErrorBoundary resetKey="/a">
        <Broken />
      </RootErrorBoundary>,
    );
    // The key differs from the one kept in state, so `getDerivedStateFromProps` clears the failure
    // before this render. The child is swapped too, since `Broken` would throw again and be caught
    // again.
    rerender(
      <RootErrorBoundary resetKey="/b">
        <Text>fine</Text>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('serves as a route ErrorBoundary that logs once and shows the error page', () => {
    const error = new Error('route failed');
    render(<RouteErrorBoundary error={error} retry={async () => undefined} />);
    expect(screen.getByText('页面不存在哦~')).toBeTruthy();
    // Comparing with a one-element array makes a second log entry fail the test as well.
    expect(appLogger.history()).toEqual([expect.objectContaining({ message: 'Catch app error:', error })]);
  });
});

describe('a page whose code fails to load', () => {
  // `SafeAreaProvider` holds back its children until it has measurements, which no native side
  // delivers in a test.
  const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  function chunkError(): Error {
    const e = new Error('Loading module http://127.0.0.1/_expo/static/js/web/draw_page-1f2e.js failed.\n(error: http://127.0.0.1/…)');
    e.name = 'AsyncRequireError';
    return e;
  }
  let offline = true;
  function LazyPage() {
    if (offline) throw chunkError();
    return <Text>the page</Text>;
  }

  beforeEach(() => {
    offline = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The first row is recognised by its error name, the next two by their message, as their names
  // are the ordinary `Error` and `TypeError`. The last matches neither.
  test.each<[string, Error, boolean]>([
    ['the web loader failing a chunk', chunkError(), true],
    ['the development loader', new Error('Failed to load split bundle from URL: http://x/y.bundle'), true],
    ['a dynamic import in the browser', new TypeError('Failed to fetch dynamically imported module: http://x/y.js'), true],
    ['a render fault', new RangeError('bad index'), false],
  ])('%s counts as a code-load failure', (_, error, want) => {
    expect(isCodeLoadFailure(error)).toBe(want);
  });

  const renderLazyPage = () =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootErrorBoundary>
          <LazyPage />
        </RootErrorBoundary>
      </SafeAreaProvider>,
    );

  it('is a network failure ("网络异常" and a retry), never the not-found page, and opens once loading works', () => {
    renderLazyPage();
    expect(showToast).toHaveBeenCalledWith('网络异常');
    expect(screen.queryByText('页面不存在哦~')).toBeNull();
    expect(screen.getByTestId('load-failed-reason')).toHaveTextContent('网络异常');
    expect(screen.getByLabelText('返回')).toBeTruthy();
    offline = false;
    // The retry clears the boundary's state and renders `LazyPage` again; with `offline` still
    // true it would throw once more and stay on this page.
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('tries again by itself when the connection comes back', () => {
    renderLazyPage();
    // The manager starts online and tells its listeners only about changes, so it must go offline
    // first for the later `setOnline(true)` to trigger the retry.
    act(() => onlineManager.setOnline(false));
    offline = false;
    act(() => onlineManager.setOnline(true));
    expect(screen.getByText('the page')).toBeTruthy();
  });
});
