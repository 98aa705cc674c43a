/*
 * Checks which tab pages are told they can be seen, and how few renders it takes to tell them. A
 * probe stands in for each page: it shows its answer as text and counts its own renders in a map
 * shared by the tests. The first two tests wrap the probes in SceneActivity directly; the last
 * goes through TabScenesProvider and TabScene, with a memoised pager between them as in the shell.
 */
import { act, render } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { TabIndex, switchTabIndex } from '@/provider/tab_index';
import { useScreenActive } from '@/widgets/screen_activity';

import { SceneActivity, TabScene, TabScenesProvider, type TabScenesState } from './scene_activity';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

const renders = new Map<number, number>();
/**
 * Not cleared between tests: the length check below holds because only the last test adds to it.
 */
const pagerRenders: number[] = [];

function Probe({ page }: { page: number }) {
  renders.set(page, (renders.get(page) ?? 0) + 1);
  return <Text testID={`page-${page}`}>{useScreenActive() ? 'seen' : 'unseen'}</Text>;
}

const pages = (visible: boolean) => (
  <>
    {[0, 1, 2].map((i) => (
      <SceneActivity key={i} index={i} visible={visible}>
        <Probe page={i} />
      </SceneActivity>
    ))}
  </>
);

// The tab index is module state and outlives a test: the second one leaves it at 2, and the next
// would start there.
beforeEach(() => {
  TabIndex.update(0);
  renders.clear();
});

it('marks only the selected tab page as seen, following every switch', () => {
  const view = render(pages(true));
  const seen = () => [0, 1, 2].map((i) => view.getByTestId(`page-${i}`).props.children);
  expect(seen()).toEqual(['seen', 'unseen', 'unseen']);
  // act also flushes the later render that useDeferredValue schedules, so the new answers are in
  // place when they are read.
  act(() => switchTabIndex(1));
  expect(seen()).toEqual(['unseen', 'seen', 'unseen']);
  // a page whose answer did not change is not drawn again
  expect(renders.get(2)).toBe(1);
  act(() => switchTabIndex(0));
  expect(seen()).toEqual(['seen', 'unseen', 'unseen']);
});

it('marks no page as seen while the shell is covered or in the background', () => {
  const view = render(pages(true));
  view.rerender(pages(false));
  expect([0, 1, 2].map((i) => view.getByTestId(`page-${i}`).props.children)).toEqual(['unseen', 'unseen', 'unseen']);
  // Page 2 is now the selected one, yet a hidden shell outweighs the selection.
  act(() => switchTabIndex(2));
  expect(view.getByTestId('page-2').props.children).toBe('unseen');
});

it('mounts a page and follows the shell\'s visibility without rendering the pager around the pages again', () => {
  // Takes no props, so memo lets it render again only for a reason of its own; new provider values
  // must reach the pages past it.
  const Pager = memo(function Pager() {
    pagerRenders.push(1);
    return (
      <>
        {[0, 1].map((i) => (
          <TabScene key={i} index={i} placeholderStyle={null}>
            <Probe page={i} />
          </TabScene>
        ))}
      </>
    );
  });
  const shell = (state: TabScenesState) => (
    <TabScenesProvider value={state}>
      <Pager />
    </TabScenesProvider>
  );
  const view = render(shell({ mounted: [true, false], visible: true }));
  expect(view.queryByTestId('page-1')).toBeNull();
  view.rerender(shell({ mounted: [true, true], visible: true }));
  expect(view.getByTestId('page-1').props.children).toBe('unseen');
  view.rerender(shell({ mounted: [true, true], visible: false }));
  expect(view.getByTestId('page-0').props.children).toBe('unseen');
  expect(pagerRenders).toHaveLength(1);
  // the page that was already there was not drawn again by the mounting of its neighbour
  expect(renders.get(0)).toBe(2);
});
