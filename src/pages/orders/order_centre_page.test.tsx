// The order centre draws the tab on screen, and its neighbours while a swipe moves the pages.
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { MyOrderPage, sceneShown } from './order_centre_page';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true) } }));
jest.mock('./draw_orders_tab', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OrderPageViewDarw: () => <T>tab-0</T>, OrderPageViewAfterSales: () => <T>tab-3</T> };
});
jest.mock('./deliveries_tab', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OrderPageViewLog: () => <T>tab-1</T>, OrderPageViewActive: () => <T>tab-2</T> };
});

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } };
/**
 * Hidden elements are included because a page kept off screen may be hidden from accessibility
 * queries, yet it still counts as drawn.
 */
const drawn = () => ['tab-0', 'tab-1', 'tab-2', 'tab-3'].filter((t) => screen.queryByText(t, { includeHiddenElements: true }) !== null);

// Tab 0 has no left neighbour and tab 3 no right one, so each end gives two pages. For current 0,
// index 1 is at distance 1 and drawn, index 2 at distance 2 is not.
test.each([
  [1, false, [1]],
  [1, true, [0, 1, 2]],
  [0, true, [0, 1]],
  [3, true, [2, 3]],
])('tab %d, moving %s: draws %j', (current, moving, want) => {
  expect([0, 1, 2, 3].filter((i) => sceneShown(i, current, moving))).toEqual(want);
});

test('a swipe draws the neighbours until the pages settle on a tab', async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MyOrderPage index={1} />
    </SafeAreaProvider>,
  );
  expect(drawn()).toEqual(['tab-1']);
  const pager = screen.UNSAFE_getByType(TabView);
  act(() => pager.props.onSwipeStart());
  // The pager draws a page that was not drawn before one tick later.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(drawn()).toEqual(['tab-0', 'tab-1', 'tab-2']);
  // Reporting the index moves to tab 2 and clears `moving` in one handler, so the neighbours go
  // even where `onSwipeEnd` is undefined, as on the web.
  act(() => pager.props.onIndexChange(2));
  act(() => pager.props.onSwipeEnd?.());
  expect(drawn()).toEqual(['tab-2']);
});
