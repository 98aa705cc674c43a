/*
 * Checks the press feedback of TapArea and of AppText links on each platform, and how TapArea
 * tells a tap from a drag. The feedback tests switch `Platform.OS` before rendering, since both
 * components read it while they render. The drag tests send press events with made-up positions
 * and count the calls that reach `onPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type PressableStateCallbackType } from 'react-native';

import { AppText } from './app_text';
import { PRESSED_OPACITY, TapArea } from './tap_area';

const os = Platform.OS;
// `Platform.OS` is shared by the whole test file, so a platform set in one test would otherwise
// carry over into the next.
afterEach(() => {
  Platform.OS = os;
});

/** The Pressable's style and ripple, as drawn at rest and while pressed. */
function looks(element: React.ReactElement) {
  render(element);
  // The element that TapArea renders: the Pressable, with its style function.
  const [pressable] = screen.UNSAFE_root.findAll((n) => typeof n.props.style === 'function');
  const style = pressable.props.style as (s: PressableStateCallbackType) => unknown;
  // Calls the style function directly with a made-up press state, so no real press is needed.
  // Flattening merges the caller's style with the pressed one, and a missing style becomes an
  // empty object.
  const at = (pressed: boolean) => StyleSheet.flatten(style({ pressed, hovered: false } as PressableStateCallbackType) as never) ?? {};
  return { rest: at(false), pressed: at(true), ripple: pressable.props.android_ripple as unknown };
}

describe('TapArea', () => {
  // The ripple shows on Android when a colour is given; the other rows dim instead, so an element
  // never does both or neither.
  it.each([
    { os: 'web', ripple: undefined, dims: true, rippled: false },
    { os: 'web', ripple: '#000', dims: true, rippled: false },
    { os: 'ios', ripple: '#000', dims: true, rippled: false },
    { os: 'android', ripple: undefined, dims: true, rippled: false },
    { os: 'android', ripple: '#000', dims: false, rippled: true },
  ] as const)('on $os with ripple $ripple: dims $dims, ripples $rippled', ({ os: platform, ripple, dims, rippled }) => {
    Platform.OS = platform;
    const { rest, pressed, ripple: drawn } = looks(<TapArea onPress={() => undefined} ripple={ripple} style={{ width: 10 }} />);
    expect(rest).toEqual({ width: 10 });
    expect(pressed).toEqual(dims ? { width: 10, opacity: PRESSED_OPACITY } : { width: 10 });
    expect(drawn).toEqual(rippled ? { color: ripple } : undefined);
  });

  it.each([
    ['disabled', <TapArea key="d" disabled onPress={() => undefined} />],
    ['without an action', <TapArea key="n" />],
  ])('does not dim when %s', (_name, element) => {
    // Neither element has a style of its own, so an empty object means that no opacity was added.
    expect(looks(element).pressed).toEqual({});
  });
});

describe('AppText links', () => {
  it('dim while held, on native through the press events', () => {
    render(<AppText onPress={() => undefined}>《隐私政策》</AppText>);
    const link = screen.getByText('《隐私政策》');
    fireEvent(link, 'pressIn');
    // The text is queried again because the press rendered it anew with another style.
    expect(StyleSheet.flatten(screen.getByText('《隐私政策》').props.style)).toEqual({ opacity: PRESSED_OPACITY });
    fireEvent(link, 'pressOut');
    expect(StyleSheet.flatten(screen.getByText('《隐私政策》').props.style) ?? {}).toEqual({});
  });

  it('dim while held on the web build, through the pointer events', () => {
    Platform.OS = 'web';
    render(<AppText onPress={() => undefined}>《隐私政策》</AppText>);
    fireEvent(screen.getByText('《隐私政策》'), 'pointerDown');
    expect(StyleSheet.flatten(screen.getByText('《隐私政策》').props.style)).toEqual({ opacity: PRESSED_OPACITY });
    // A pointer that slides off the text may be let go elsewhere, so leaving has to end the
    // dimming without a pointer-up.
    fireEvent(screen.getByText('《隐私政策》'), 'pointerLeave');
    expect(StyleSheet.flatten(screen.getByText('《隐私政策》').props.style) ?? {}).toEqual({});
  });

  it('a text without an action takes no press events', () => {
    render(<AppText>正文</AppText>);
    expect(screen.getByText('正文').props.onPressIn).toBeUndefined();
    expect(screen.getByText('正文').props.onPointerDown).toBeUndefined();
  });
});

describe('TapArea drags', () => {
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

  // The distance is a straight line against a slop of 12: the small slide moves 8 and 6, which
  // makes 10 and still counts as a tap, while the drags move 260 and 40.
  it.each([
    ['a tap in place', [10, 10], [10, 10], 1],
    ['a tap that slid a little', [10, 10], [18, 16], 1],
    ['a horizontal drag', [300, 400], [40, 400], 0],
    ['a vertical drag', [100, 100], [100, 140], 0],
  ])('%s', (_name, [x0, y0], [x1, y1], calls) => {
    const onPress = jest.fn();
    render(<TapArea testID="t" onPress={onPress} />);
    // The press-in records the start that the press below is measured from.
    fireEvent(screen.getByTestId('t'), 'pressIn', at(x0, y0));
    fireEvent(screen.getByTestId('t'), 'press', at(x1, y1));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('presses without positions (assistive input) still act', () => {
    const onPress = jest.fn();
    render(<TapArea testID="t" onPress={onPress} />);
    // No press-in comes first and no position is given, so there is no distance to measure and the
    // press counts as a tap.
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
