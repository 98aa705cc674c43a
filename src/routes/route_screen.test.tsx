/*
 * Renders screens made by routeScreen and plainPageScreen with mocked location parameters, and
 * checks which of two things appears: the page built from them or the error page. The handoff and
 * result stores are the real ones, so a test puts a value in, passes its id as a parameter, and
 * sees what unmounting does to it. Failures are also checked through the logger's history, which
 * the tests in this file share.
 */
import { render as rtlRender, screen } from '@testing-library/react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appLogger } from '@/common/logger/app_logger';
import { AppText } from '@/common/ui/app_text';
import { CLAMPING_SCROLL, useScrollClamping } from '@/common/ui/never_over_scroll';

import { handoff, routeResults } from './handoff';
import { isWebPageArgs } from './navigator_utils';
import { plainPageScreen, routeScreen, UnknownLocationScreen } from './route_screen';
import { installRouteSeams } from './route_seams';

jest.mock('expo-router', () => ({
  useLocalSearchParams: jest.fn(),
  usePathname: jest.fn(() => '/'),
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), push: jest.fn(), replace: jest.fn() },
}));

const params = useLocalSearchParams as jest.Mock;

// The error page as the start-up installs it shows its title and its line.
installRouteSeams({
  // The seam has to be filled before a screen falls back to the error page; the tests recognise
  // that page by these two texts.
  errorPage: () => (
    <>
      <Text>ERROR_PAGE</Text>
      <Text>页面不存在哦~</Text>
    </>
  ),
});

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
/**
 * SafeAreaProvider holds its children back until it knows the insets. Passing the metrics up front
 * makes them render at once, without a native measurement.
 */
const render = (ui: ReactElement) => rtlRender(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

function lastWarning(): string | undefined {
  // The history outlives a single test, so the newest warning is taken. `filter` returns a new
  // array, and popping from it leaves the log's entries in place.
  return appLogger
    .history()
    .filter((e) => e.level === 'warning')
    .pop()?.message;
}

/**
 * String() makes undefined and false visible in the text, where a test can match them.
 */
const OrderScreen = routeScreen('my_order_cards', (p) => <Text>{`order ${p.orderNo} ${String(p.orderId)} ${String(p.preCreate)}`}</Text>);

describe('routeScreen', () => {
  it('builds the page from its parsed parameters', () => {
    // An `orderId` of "x" does not stop the page: it arrives as undefined. The rows below show the
    // other case, where a missing or malformed `preCreate` refuses the whole route.
    params.mockReturnValue({ orderNo: 'A', orderId: 'x', preCreate: 'false' });
    render(<OrderScreen />);
    expect(screen.getByText('order A undefined false')).toBeTruthy();
  });

  it.each([
    [{ orderNo: 'A', orderId: '1' }, 'Bad route /my_order_cards: preCreate: missing'],
    [{ orderNo: 'A', orderId: '1', preCreate: 'TRUE' }, 'Bad route /my_order_cards: preCreate: not a boolean: "TRUE"'],
  ])('shows the error page and logs for %j', (raw, message) => {
    params.mockReturnValue(raw);
    render(<OrderScreen />);
    expect(screen.getByText('ERROR_PAGE')).toBeTruthy();
    expect(screen.getByText('页面不存在哦~')).toBeTruthy();
    expect(lastWarning()).toBe(message);
  });

  it('hands the extra object over and releases it with the screen; an unknown one is the error page', () => {
    const AddressScreen = routeScreen('my_address_detail', (p) => <Text>{`edit ${(p.extra as { name: string }).name}`}</Text>);
    const id = handoff.put({ name: '张三' });
    params.mockReturnValue({ _extra: id });
    render(<AddressScreen />);
    expect(screen.getByText('edit 张三')).toBeTruthy();
    // Unmounting is what releases the stored object, so the same id is unknown from here on.
    screen.unmount();
    expect(handoff.peek(id)).toEqual({ found: false });

    // The parameters still carry the released id. The screen must then show the error page instead
    // of calling the builder, which would read a name from an extra that is gone.
    render(<AddressScreen />);
    expect(screen.getByText('ERROR_PAGE')).toBeTruthy();
  });

  it('settles a pending result with nothing when the screen goes away', async () => {
    const Screen = routeScreen('my_address', () => <Text>list</Text>);
    // Created directly, without a push; the screen sees just the id, as it would in its location.
    // Unmounting without a settled value must still end the wait of whoever holds the promise.
    const { id, promise } = routeResults.create<string>();
    params.mockReturnValue({ _result: id });
    render(<Screen />);
    screen.unmount();
    await expect(promise).resolves.toBeUndefined();
  });
});

describe('plainPageScreen', () => {
  const WebScreen = plainPageScreen('web_container', isWebPageArgs, (a) => <AppText>{`web ${a.title} ${a.url}`}</AppText>);

  function ScrollProps({ label }: { label: string }) {
    // Prints the clamping props as JSON, so the tests can compare what the surrounding screen
    // provides with a plain string.
    return <Text>{`${label} ${JSON.stringify(useScrollClamping())}`}</Text>;
  }

  it('renders from the in-memory arguments, with font scaling off and clamped scrolling', () => {
    const Screen = plainPageScreen('web_container', isWebPageArgs, (a) => (
      <>
        <AppText>{`web ${a.title} ${a.url}`}</AppText>
        <ScrollProps label="scroll" />
      </>
    ));
    params.mockReturnValue({ id: handoff.put({ url: 'https://a.example/', title: '协议' }) });
    render(<Screen />);
    // AppText takes the flag from the container around the page, so this shows that the plain page
    // is wrapped; the route page further down gets true.
    expect(screen.getByText('web 协议 https://a.example/').props.allowFontScaling).toBe(false);
    expect(screen.getByText(`scroll ${JSON.stringify(CLAMPING_SCROLL)}`)).toBeTruthy();
  });

  it('route pages follow the system font scale and the platform scrolling', () => {
    const Screen = routeScreen('new_products', () => (
      <>
        <AppText>products</AppText>
        <ScrollProps label="scroll" />
      </>
    ));
    params.mockReturnValue({});
    render(<Screen />);
    expect(screen.getByText('products').props.allowFontScaling).toBe(true);
    // An empty object means no clamping props are handed to scroll views, which leaves them to the
    // platform.
    expect(screen.getByText('scroll {}')).toBeTruthy();
  });

  // Three ways to have no usable arguments: an id that was never stored, no id, and a stored value
  // that isWebPageArgs rejects because `url` is a number and `title` is absent. The last value is
  // stored while the table is built, before the test runs.
  it.each([[{ id: 'gone' }], [{}], [{ id: handoff.put({ url: 1 }) }]])('shows the error page for %j', (raw) => {
    params.mockReturnValue(raw);
    render(<WebScreen />);
    expect(screen.getByText('页面不存在哦~')).toBeTruthy();
  });
});

describe('UnknownLocationScreen', () => {
  it('logs the location asked for, redacted', () => {
    (usePathname as jest.Mock).mockReturnValue('/internal/not_found');
    // The `path` parameter names the location first asked for, and the log must report that one,
    // not the error page's own pathname.
    params.mockReturnValue({ path: '/nope?token=secret' });
    render(<UnknownLocationScreen />);
    expect(screen.getByText('ERROR_PAGE')).toBeTruthy();
    expect(lastWarning()).toMatch(/^No route for \/nope\?token=/);
    expect(lastWarning()).not.toContain('secret');
  });

  it('settles a result asked of an unknown location when the error page goes away', async () => {
    (usePathname as jest.Mock).mockReturnValue('/later_page');
    const { id, promise } = routeResults.create<string>();
    // No `path` here: the unknown location was opened as it is, so the parameters hold just the
    // result id. The error page has to settle it as a route screen would, or the caller would wait
    // forever.
    params.mockReturnValue({ _result: id });
    render(<UnknownLocationScreen />);
    screen.unmount();
    await expect(promise).resolves.toBeUndefined();
  });
});
