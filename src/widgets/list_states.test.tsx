/*
 * Checks two small wrappers: the loading cover, which lies over a page that stays built, and the
 * clamping-scroll setting, which reaches only what is rendered inside its indicator.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadingWrap } from '@/widgets/loading_wrap';
import { CLAMPING_SCROLL, NeverOverScrollIndicator, useScrollClamping } from '@/common/ui/never_over_scroll';

describe('LoadingWrap', () => {
  it.each([
    [false, false],
    [true, true],
  ])('loading %s shows the cover: %s, and always builds the page', (loading, cover) => {
    render(<LoadingWrap loading={loading} child={<Text>page</Text>} />);
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('loading…') !== null).toBe(cover);
    // Answering true claims the touch for the cover, so the page underneath does not get it.
    if (cover) expect(screen.getByTestId('loading-wrap').props.onStartShouldSetResponder()).toBe(true);
  });
});

describe('NeverOverScrollIndicator', () => {
  // Prints the hook's value as text: the probe outside the indicator reads {} and the one inside
  // reads CLAMPING_SCROLL.
  function Probe() {
    return <Text>{JSON.stringify(useScrollClamping())}</Text>;
  }

  it('gives clamping scroll only below it', () => {
    render(
      <>
        <Probe />
        <NeverOverScrollIndicator child={<Probe />} />
      </>,
    );
    expect(screen.getByText('{}')).toBeTruthy();
    expect(screen.getByText(JSON.stringify(CLAMPING_SCROLL))).toBeTruthy();
  });
});
