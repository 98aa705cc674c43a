/*
 * Checks that the web carousel draws a still first page at once and hands over to the package
 * after the first paint, both through CustomCarousel and through Carousel directly. Each test
 * starts from a reset load state, with fake timers holding back the frame and the timeout that
 * start the load. What shows before afterFirstPaint is therefore the still page, and what shows
 * after it is the package, unless the load failed. The mocked package records its props and prints
 * its page count, which lets the tests tell the two apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import type { NavRes } from '@/models';
import { CustomCarousel } from '@/widgets/custom_carousel';
import { Carousel, resetCarouselLoad } from '@/widgets/lazy_carousel.web';

// the carousel's timing and the screen's state are not what is tested here
jest.mock('@/widgets/carousel_timing', () => ({ CAROUSEL_AUTOPLAY_INTERVAL_MS: 3200, CAROUSEL_STEP: {} }));
jest.mock('@/widgets/screen_activity', () => ({ useScreenActive: () => true }));

// The package stands in as a marker that shows which props it got.
const mockPackageRenders = jest.fn();
// Jest hoists this call above the imports, so the factory may use outer variables only when their
// names begin with "mock", and it has to require react-native itself.
jest.mock('react-native-reanimated-carousel', () => {
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Carousel: (props: { data: unknown[]; autoplay?: boolean }) => {
      mockPackageRenders(props);
      return <RNText testID="package-carousel">{props.data.length}</RNText>;
    },
  };
});

const banner = (n: number): NavRes => ({ navId: n, title: `b${n}`, image: `https://i.x/${n}.png` }) as NavRes;

/** The frame after the first paint, then the package's load. */
async function afterFirstPaint() {
  // The animation frame comes within 16 ms of fake time and sets a zero timeout, so 20 ms covers
  // both and the loader gets called.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  // The loader's promise settles in microtasks, not timers; this second act lets them run and
  // flushes the state change that swaps in the package.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The load state belongs to the module, so without this reset a package loaded by one test would
  // leave the next one with no still page to look at.
  resetCarouselLoad(async () => jest.requireMock('react-native-reanimated-carousel'));
  mockPackageRenders.mockClear();
});
afterEach(() => jest.useRealTimers());

it('shows the first banner, tappable, before the package loads after the first paint', async () => {
  const onTap = jest.fn();
  const items = [banner(1), banner(2), banner(3)];
  render(<CustomCarousel items={items} height={180} imageWidth={375} onTap={onTap} />);
  // the first frame: no package, the first page where the carousel puts it
  expect(screen.queryByTestId('package-carousel')).toBeNull();
  expect(screen.getByTestId('carousel-still')).toBeTruthy();
  expect(screen.queryByTestId('carousel-page-1')).toBeNull();
  // The still page is drawn by the same renderItem as the package's pages, so its tap must already
  // report the index and the very item from the array.
  fireEvent.click(screen.getByTestId('carousel-page-0'));
  expect(onTap).toHaveBeenCalledWith(0, items[0]);
  expect(mockPackageRenders).not.toHaveBeenCalled();

  await afterFirstPaint();
  expect(screen.getByTestId('package-carousel').textContent).toBe('3');
  expect(screen.queryByTestId('carousel-still')).toBeNull();
  // The props of the latest render; itemSize matches the imageWidth of 375 given above.
  expect(mockPackageRenders.mock.lastCall?.[0]).toMatchObject({ autoplay: true, loop: true, itemSize: 375 });
});

it('once loaded, a new carousel is the package from its first frame', async () => {
  render(<CustomCarousel items={[banner(1)]} height={180} imageWidth={375} onTap={jest.fn()} />);
  await afterFirstPaint();
  // No timer is advanced after this render. The hook's initial state already finds the package
  // loaded, and the first carousel is still mounted, so two package markers are expected.
  render(<CustomCarousel items={[banner(1), banner(2)]} height={180} imageWidth={375} onTap={jest.fn()} />);
  expect(screen.getAllByTestId('package-carousel')).toHaveLength(2);
  expect(screen.queryByTestId('carousel-still')).toBeNull();
});

// itemSize sets the page's length along the scroll direction and the other side fills the
// carousel, so 200 is the width when horizontal and the height when vertical. An undefined
// orientation counts as horizontal.
it.each([
  ['horizontal', undefined, { width: 200, height: '100%' }],
  ['vertical', 'vertical' as const, { width: '100%', height: 200 }],
])('a %s still page has the size the carousel gives it', (_, orientation, size) => {
  render(
    <Carousel
      data={['a', 'b']}
      orientation={orientation}
      itemSize={200}
      style={{ width: 300, height: 300 }}
      renderItem={({ item, index }) => <Text testID={`page-${index}`}>{item}</Text>}
    />,
  );
  const page = screen.getByTestId('page-0');
  expect(page.textContent).toBe('a');
  // The DOM holds styles as strings, so a numeric 200 is compared as "200px" while "100%" is
  // compared unchanged.
  expect(page.parentElement?.style).toMatchObject({ width: typeof size.width === 'number' ? `${size.width}px` : size.width, height: typeof size.height === 'number' ? `${size.height}px` : size.height });
  expect(screen.queryByTestId('page-1')).toBeNull();
});

it('an empty carousel shows nothing until it has pages', () => {
  // With no data there is no first item, so renderItem must not be called; its text would show up
  // in the still view if it were.
  render(<Carousel data={[]} itemSize={100} style={{ width: 100, height: 100 }} renderItem={() => <Text>never</Text>} />);
  expect(screen.getByTestId('carousel-still').textContent).toBe('');
});

it('a carousel laid out by its own item animation keeps its band empty until the package places the pages', () => {
  render(
    <Carousel
      data={['a']}
      itemSize={100}
      style={{ width: 300, height: 100 }}
      itemAnimation={() => {
        'worklet';
        return {};
      }}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
  expect(screen.getByTestId('carousel-still').textContent).toBe('');
  expect(screen.getByTestId('carousel-still').style).toMatchObject({ width: '300px', height: '100px' });
});

it('when the package fails to load, the first page stays and the next carousel loads it again', async () => {
  const load = jest.fn(async () => jest.requireMock('react-native-reanimated-carousel'));
  // Only the first call rejects; later calls fall back to the function given to jest.fn, so the
  // second carousel's load succeeds.
  load.mockRejectedValueOnce(new Error('chunk failed'));
  resetCarouselLoad(load);
  const first = render(<CustomCarousel items={[banner(1), banner(2)]} height={180} imageWidth={375} onTap={jest.fn()} />);
  await afterFirstPaint();
  // The hook swallows the rejection and stays not ready, which leaves the still page in place
  // instead of raising an error.
  expect(screen.getByTestId('carousel-page-0')).toBeTruthy();
  expect(screen.queryByTestId('package-carousel')).toBeNull();
  // Removes the first carousel so that the queries below can only find the second one.
  first.unmount();

  render(<CustomCarousel items={[banner(1), banner(2)]} height={180} imageWidth={375} onTap={jest.fn()} />);
  await afterFirstPaint();
  // The failure cleared the shared promise, so the second mount calls the loader again instead of
  // receiving the old rejection.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('package-carousel')).toBeTruthy();
});
