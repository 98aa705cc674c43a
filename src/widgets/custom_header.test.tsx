/*
 * Checks the page header's back handling, trailing area and measurements, then the text of the
 * no-data view. Each case renders through the local render helper, which puts the component inside
 * a safe-area provider with fixed metrics, so the top inset is known to be 24. The router is a
 * mock whose call counts show which back action ran, and they are cleared before each test.
 */
import { fireEvent, render as rtlRender, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CUSTOM_HEADER_HEIGHT, CustomHeader } from './custom_header';
import { NoData } from './no_data';

// Jest hoists this call above the imports, so the header's own navigation code receives the mocked
// router too.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: jest.fn(() => false), replace: jest.fn() },
}));

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const render = (ui: ReactElement) => rtlRender(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

// This clears recorded calls but keeps implementations, so canGoBack still returns true. Without
// it the second test would see the first one's call to back.
beforeEach(() => jest.clearAllMocks());

describe('CustomHeader', () => {
  it('pops the page when it has no back action of its own', () => {
    render(<CustomHeader title="标题" />);
    fireEvent.press(screen.getByTestId('custom-header-back'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('leaves the page to its own back action', () => {
    const onBack = jest.fn();
    render(<CustomHeader title="标题" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('custom-header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
  });

  it.each([
    [[], false],
    [undefined, false],
    [[<Text key="a">更多</Text>], true],
  ])('actions %#: trailing area shown %s', (actions, shown) => {
    render(<CustomHeader title="标题" actions={actions} />);
    expect(screen.queryByTestId('custom-header-actions') !== null).toBe(shown);
  });

  it.each([false, true])('the bar is 86 units high below the status bar (bottom line %s)', (line) => {
    render(<CustomHeader title="标题" showBottomLine={line} />);
    // With a 750-wide window the unit is 1 and the bar is 86 high; at 375 it would be 43.
    const unit = Dimensions.get('window').width / 750;
    const bar = screen.getByTestId('custom-header-bar');
    expect(bar.props.style).toEqual(expect.arrayContaining([{ height: CUSTOM_HEADER_HEIGHT * unit }]));
    expect(screen.getByTestId('custom-header').props.style).toMatchObject({ paddingTop: 24 });
    expect(screen.queryByTestId('custom-header-line') !== null).toBe(line);
  });
});

describe('NoData', () => {
  it.each([
    [undefined, '暂无数据～'],
    ['页面不存在哦~', '页面不存在哦~'],
  ])('text %j shows %s', (text, shown) => {
    render(<NoData text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
