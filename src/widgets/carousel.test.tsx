/*
 * Checks the banner carousel, its dots and the notice ticker by rendering them and reading test
 * IDs, styles and mock calls. The autoplay tests run on fake timers and read the current page from
 * the position of the active dot, since the dot follows the page the carousel last settled on.
 * Activity and scroll position are fed in through providers, so one test can hide the carousel and
 * show it again. Navigation and the notice dialog are mocked at module level, and the tap tests
 * look only at which of the two was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CommonJump } from '@/routes/common_jump';
import type { NavRes } from '@/models';
import { CustomCarousel } from '@/widgets/custom_carousel';
import { CustomCarouselDotIndicator } from '@/widgets/custom_carousel_dot_indicator';
import { openNotice, SwiperNotice, tickerPages } from '@/widgets/swiper_notice';
import { showNoticeDialog } from '@/widgets/notice_dialog';
import { makeMutable } from 'react-native-reanimated';

import { ScreenActivityProvider, ScrollViewportProvider, SeenInFeed, inViewport } from '@/widgets/screen_activity';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// Jest hoists these mocks above the imports, so the widgets under test load the mocked modules
// too.
jest.mock('@/routes/common_jump', () => ({ CommonJump: { navigate: jest.fn(async () => undefined) } }));
jest.mock('@/widgets/notice_dialog', () => ({ showNoticeDialog: jest.fn(async () => undefined) }));

/**
 * `extra` is spread last so that a test can override any default. `appLink` and `summary` have no
 * default here, so a notice lacks them unless the test passes them.
 */
const nav = (n: number, extra: Partial<NavRes> = {}): NavRes =>
  ({ navId: n, title: `公告${n}`, image: `https://i.x/${n}.png`, link: '', sort: n, startTime: 0, endTime: 0, ...extra }) as NavRes;

/** Renders, then lets the carousel's first report of its visible pages (a microtask after its mount) land inside act. */
async function renderCarousel(ui: React.ReactElement) {
  render(ui);
  await act(async () => undefined);
}

describe('CustomCarouselDotIndicator', () => {
  // The third column is the dot expected to be active, with -1 for none. For index 3 of 3 the dots
  // are numbered 0 to 2, so none matches and all three stay inactive.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, -1],
    [-1, 3, -1],
  ])('index %i of %i marks dot %i', (index, count, active) => {
    render(<CustomCarouselDotIndicator index={index} count={count} />);
    expect(screen.getByTestId('carousel-dots')).toBeTruthy();
    // The anchored pattern takes both kinds of dot but not the surrounding row, whose ID is
    // `carousel-dots`.
    const dots = screen.getAllByTestId(/^carousel-dot(-active)?$/);
    expect(dots).toHaveLength(count);
    dots.forEach((d, i) => {
      expect(d.props.testID).toBe(i === active ? 'carousel-dot-active' : 'carousel-dot');
      expect(StyleSheet.flatten(d.props.style).backgroundColor).toBe(i === active ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)');
    });
  });
});

describe('CustomCarousel', () => {
  it('with one banner shows no dots and still reports a tap as (0, entry)', async () => {
    const onTap = jest.fn();
    const item = nav(1);
    await renderCarousel(<CustomCarousel items={[item]} height={180} imageWidth={375} onTap={onTap} />);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    fireEvent.press(screen.getByTestId('carousel-page-0'));
    expect(onTap).toHaveBeenCalledWith(0, item);
  });

  it('with two banners shows two dots, the first active', async () => {
    await renderCarousel(<CustomCarousel items={[nav(1), nav(2)]} height={180} imageWidth={375} onTap={jest.fn()} />);
    expect(screen.getAllByTestId(/^carousel-dot(-active)?$/)).toHaveLength(2);
    expect(screen.getAllByTestId('carousel-dot-active')).toHaveLength(1);
  });

  it('advances every 4 seconds and wraps from the last to the first', async () => {
    // Fake timers go in before the render so that the carousel's autoplay timer is created on the
    // fake clock.
    jest.useFakeTimers();
    render(<CustomCarousel items={[nav(1), nav(2)]} height={180} imageWidth={375} onTap={jest.fn()} />);
    // Position of the active dot, or -1 when none is active.
    const active = () => screen.getAllByTestId(/^carousel-dot(-active)?$/).findIndex((d) => d.props.testID === 'carousel-dot-active');
    expect(active()).toBe(0);
    // The step starts after 3200 ms and takes 800 ms, so at 3900 ms it is still moving and the dot
    // has not changed.
    await act(() => jest.advanceTimersByTimeAsync(3900));
    expect(active()).toBe(0);
    // 4100 ms in total, just past the end of the first step at 4000.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(active()).toBe(1);
    // At 8100 ms the second step has ended too, and looping brings page 1 of two back to page 0.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(active()).toBe(0);
    jest.useRealTimers();
  });

  it('does not advance while it cannot be seen, and goes on when it can', async () => {
    jest.useFakeTimers();
    // Built once outside `view`, so the rerender changes only the activity and hands the carousel
    // the same array.
    const items = [nav(1), nav(2)];
    const view = (active: boolean) => (
      <ScreenActivityProvider value={active}>
        <CustomCarousel items={items} height={180} imageWidth={375} onTap={jest.fn()} />
      </ScreenActivityProvider>
    );
    const { rerender } = render(view(false));
    const active = () => screen.getAllByTestId(/^carousel-dot(-active)?$/).findIndex((d) => d.props.testID === 'carousel-dot-active');
    // Longer than a full 4000 ms period, so a running autoplay would have moved the dot by now.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(active()).toBe(0);
    rerender(view(true));
    await act(() => jest.advanceTimersByTimeAsync(4100));
    expect(active()).toBe(1);
    jest.useRealTimers();
  });

  it('does not advance while scrolled out of the feed, and goes on when scrolled back', async () => {
    jest.useFakeTimers();
    // Shared values made outside a component, which lets the test move the scroll offset directly
    // without a real scroll view.
    const viewport = { offset: makeMutable(0), height: makeMutable(600) };
    render(
      <ScrollViewportProvider value={viewport}>
        <SeenInFeed testID="seen">
          <CustomCarousel items={[nav(1), nav(2)]} height={180} imageWidth={375} onTap={jest.fn()} />
        </SeenInFeed>
      </ScrollViewportProvider>,
    );
    // The test renderer does no layout, so the position is reported by hand: the band covers 300
    // to 390 in the feed.
    fireEvent(screen.getByTestId('seen'), 'layout', { nativeEvent: { layout: { x: 0, y: 300, width: 375, height: 90 } } });
    const active = () => screen.getAllByTestId(/^carousel-dot(-active)?$/).findIndex((d) => d.props.testID === 'carousel-dot-active');
    // the reaction runs on the next frame
    const scroll = async (y: number) => {
      await act(async () => viewport.offset.set(y));
      await act(() => jest.advanceTimersByTimeAsync(50));
    };
    // At offset 391 the band's bottom edge, 390, is already above the viewport; at 389 one pixel
    // of it shows again.
    await scroll(391);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(active()).toBe(0);
    await scroll(389);
    // Coming back into view does not make up for the missed time; the next step needs a full
    // period.
    expect(active()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(4100));
    expect(active()).toBe(1);
    jest.useRealTimers();
  });

  // Merely touching an edge does not count as seen: a bottom of 390 at offset 390 is out. At
  // offset 101 the viewport ends at 701, so a band starting at 700 is in. A viewport height of 0
  // counts as seen.
  it.each([
    [300, 390, 0, 600, true],
    [300, 390, 389, 600, true],
    [300, 390, 390, 600, false],
    [700, 800, 0, 600, false],
    [700, 800, 101, 600, true],
    [700, 800, 0, 0, true],
  ])('a band %i-%i at offset %i in a %i px viewport is seen: %s', (top, bottom, offset, height, seen) => {
    expect(inViewport(top, bottom, offset, height)).toBe(seen);
  });

  it('with no banner is empty', () => {
    render(<CustomCarousel items={[]} height={180} imageWidth={375} onTap={jest.fn()} />);
    expect(screen.queryByTestId('carousel-page-0')).toBeNull();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });
});

describe('SwiperNotice', () => {
  afterEach(() => jest.useRealTimers());

  // One notice is doubled to two pages so that the ticker has something to scroll to; none stays
  // at none, and three are left as they are.
  it.each([
    [0, 0],
    [1, 2],
    [3, 3],
  ])('%i notice(s) give %i pages: a single one still scrolls out and in', (count, pages) => {
    expect(tickerPages(Array.from({ length: count }, (_, i) => nav(i + 1)))).toHaveLength(pages);
  });

  // An empty link must look the same as a missing one: no underline.
  it.each([
    ['/x', 'underline'],
    ['', undefined],
    [undefined, undefined],
  ])('a notice with the link %j is drawn with decoration %s', async (appLink, decoration) => {
    jest.useFakeTimers();
    render(<SwiperNotice items={[nav(1, { appLink })]} />);
    fireEvent(screen.getByTestId('swiper-notice'), 'layout', { nativeEvent: { layout: { width: 351, height: 32, x: 0, y: 0 } } });
    // The ticker's carousel mounts on this layout and settles its visible pages over the next frames.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // A single notice fills two ticker pages, so its text can be found more than once; the first
    // match is enough.
    expect(StyleSheet.flatten(screen.getAllByText('公告1')[0].props.style).textDecorationLine).toBe(decoration);
  });
});

describe('SwiperNotice tap', () => {
  // The mocks are shared by the whole module, so without this a call from an earlier row could
  // satisfy a later one. Clearing drops the recorded calls but keeps the implementations.
  beforeEach(() => jest.clearAllMocks());

  // An empty `appLink` counts as no link and opens the dialog. A notice without a summary opens it
  // with an empty string.
  it.each<[string, Partial<NavRes>, string]>([
    ['a link', { appLink: '/new_products' }, 'jump'],
    ['an empty link', { appLink: '', summary: '维护通知' }, 'dialog'],
    ['no link', { summary: undefined }, 'dialog'],
  ])('with %s', (_n, extra, expected) => {
    act(() => openNotice(nav(1, extra)));
    if (expected === 'jump') expect(CommonJump.navigate).toHaveBeenCalledWith('/new_products', { title: '公告1' });
    else expect(showNoticeDialog).toHaveBeenCalledWith(extra.summary ?? '');
  });
});
