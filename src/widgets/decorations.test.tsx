/*
 * Tests small visual widgets: a checkbox, an inner shadow, gradient text, a shimmer and an
 * indented text. Where the result is a calculation, as with shadow blur and gradient bounds, the
 * exported function is called directly; otherwise the widget is rendered and its flattened style
 * or its presence is checked. The worklets module is replaced by its own mock, which lets animated
 * views render without native code.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IndentText } from '@/widgets/indent_text';
import { CustomCheckbox } from '@/widgets/custom_checkbox';
import { defaultGradientRect } from '@/widgets/custom_gradient_text';
import { blurSigma, CustomInnerShadow, insetShadows } from '@/widgets/custom_inner_shadow';
import { CustomShimmer } from '@/widgets/custom_shimmer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

/**
 * Style props may be nested arrays; flattening merges them as React Native does, so the value that
 * finally applies is compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('CustomCheckbox', () => {
  it.each([
    // value, round, background, border width, radius, icon shown
    [true, true, '#6D40FF', 0, 100, true],
    [false, true, '#FFFFFF', 2, 100, false],
    [true, false, '#6D40FF', 0, 4, true],
    [false, false, '#FFFFFF', 2, 4, false],
  ])('simple, ticked %s, round %s', (value, round, background, border, radius, icon) => {
    // The inactive colour is passed in and must appear only when unticked, together with a border
    // 2 wide. A ticked box has no border, and the round flag changes only the radius, 100 or 4.
    render(<CustomCheckbox value={value} round={round} size={32} inactiveColor="#FFFFFF" />);
    expect(flat('checkbox-box')).toMatchObject({ backgroundColor: background, borderWidth: border, borderRadius: radius, width: 32 });
    if (!value) expect(flat('checkbox-box').borderColor).toBe('#999999');
    expect(screen.queryByTestId('checkbox-icon') !== null).toBe(icon);
  });

  it('image style lays the active image 7 units beyond the box when ticked', () => {
    const { rerender } = render(<CustomCheckbox value={false} simple={false} />);
    expect(screen.queryByTestId('checkbox-active')).toBeNull();
    rerender(<CustomCheckbox value simple={false} />);
    // The image overhangs the 34-unit box by 7 on each side: 34 + 2 * 7 = 48, shifted by -7. The
    // box must let its overflow show, or the overhang would be cut off.
    expect(flat('checkbox-active')).toMatchObject({ width: 48, height: 48, top: -7, left: -7 });
    expect(flat('checkbox')).toMatchObject({ width: 34, height: 34, overflow: 'visible' });
  });

  it('reports taps and its state, and keeps none of its own', () => {
    const onTap = jest.fn();
    render(<CustomCheckbox value={false} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The value prop was not changed after the tap, so the box must still be unticked; the parent
    // owns the state.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('CustomInnerShadow', () => {
  it.each([
    [0, 0],
    [10, 10 * 0.57735 + 0.5],
  ])('blur radius %d gives sigma %d', (blur, sigma) => {
    // For 10 the sigma is 5.7735 + 0.5 = 6.2735. Zero is a separate case: without it the added 0.5
    // would blur a sharp shadow.
    expect(blurSigma(blur)).toBeCloseTo(sigma);
  });

  it('turns shadows into inset box shadows in order', () => {
    // The second shadow has no offset, so both become 0, and its blur is 2 * 2.8094 = 5.6188.
    expect(insetShadows([{ color: '#0003', offset: { x: 1, y: 2 }, blurRadius: 0 }, { color: 'red', blurRadius: 4 }])).toEqual([
      { offsetX: 1, offsetY: 2, blurRadius: 0, color: '#0003', inset: true },
      { offsetX: 0, offsetY: 0, blurRadius: 2 * (4 * 0.57735 + 0.5), color: 'red', inset: true },
    ]);
  });

  it('paints the child unchanged without shadows', () => {
    render(
      <CustomInnerShadow shadows={[]}>
        <Text>child</Text>
      </CustomInnerShadow>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.queryByTestId('inner-shadow')).toBeNull();
  });
});

describe('CustomGradientText', () => {
  it('spans the gradient over the bounds moved a third right and down', () => {
    // A third of 300 is 100 and a third of 30 is 10; the width and height stay as they were.
    expect(defaultGradientRect({ width: 300, height: 30 })).toEqual({ left: 100, top: 10, width: 300, height: 30 });
  });
});

describe('CustomShimmer', () => {
  it('passes its child through under the band', () => {
    render(
      <CustomShimmer>
        <Text>card</Text>
      </CustomShimmer>,
    );
    expect(screen.getByText('card')).toBeTruthy();
    // No layout event fires here, so the measured width stays 0 and the band has its hidden style.
    // It is mounted all the same and must let touches reach the child.
    expect(screen.getByTestId('shimmer-band').props.pointerEvents).toBe('none');
  });
});

describe('IndentText.indentByFontSize', () => {
  it('keeps the indent for an empty text', () => {
    render(IndentText.indentByFontSize({ fontSize: 28 }, '', 28));
    // Two ideographic spaces, each one character wide, make the indent even with no text after
    // them.
    expect(screen.getByTestId('indent')).toHaveTextContent('\u3000\u3000');
    expect(StyleSheet.flatten(screen.getByTestId('indent').props.style).fontSize).toBe(28);
  });
});
