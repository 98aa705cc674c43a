/*
 * Renders the tab bar alone, with fixed shared values in place of the shell's animations, and
 * checks two things that are easy to lose: the order in which icon images mount, and the props
 * that reach the blur view.
 */
import { render, waitFor } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { createRef } from 'react';
import type { View } from 'react-native';
import { makeMutable } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabBar } from './tab_bar';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Tab 0 rests on its last frame, 13, at normal scale, as the shell starts out.
 */
const renderBar = (blurTarget = createRef<View>()) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TabBar selectedIndex={0} selected={makeMutable(0)} frame={makeMutable(13)} scale={makeMutable(1)} onTapTab={() => undefined} blurTarget={blurTarget} />
    </SafeAreaProvider>,
  );

// The frames only an animation shows wait until the first screen has painted.
it('mounts the resting icon frames first and the animation frames after the first paint', async () => {
  const view = renderBar();
  const frames = () => view.queryAllByTestId(/^tab-icon-/).map((el) => String(el.props.testID));
  expect(frames().sort()).toEqual(['act', 'handbook', 'home', 'my'].flatMap((k) => [`tab-icon-${k}-0`, `tab-icon-${k}-13`]).sort());
  // Four tabs of 14 frames make 56, against 8 at first. The other 48 need an animation frame, a
  // timer and a state change, hence the wait.
  await waitFor(() => expect(frames()).toHaveLength(56));
});

// Android blurs the pages under the bar only through a blur target and the SDK 31+ method.
it('blurs the pages under the bar with the Android blur method', () => {
  const pages = createRef<View>();
  const view = renderBar(pages);
  const blur = view.UNSAFE_getByType(BlurView);
  // The bar sets this only when Platform.OS is android, so the test needs to run for that
  // platform.
  expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
  expect(blur.props.blurTarget).toBe(pages);
});
