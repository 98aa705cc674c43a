/*
 * Renders dialog bodies directly, without the dialog layer, and passes in the callbacks that would
 * normally close them. Presses then show which callbacks run and in what order, while flattened
 * styles show shapes and size limits. The general dialog gets most of the cases because its
 * buttons, body and indent are optional; the rules dialog, the notice and the permission card
 * follow with one behaviour each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { ButtonCircular, CustomDialog } from '@/widgets/custom_dialog';
import { Env } from '@/common/config/env';
import { CustomPermisssionDescription } from '@/widgets/custom_permission_description';
import { CustomWidgetDialog } from '@/widgets/custom_widget_dialog';
import { NoticeDialog } from '@/widgets/notice_dialog';

/**
 * Merges a style array into one object, so a single property can be read whichever entry set it.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CustomDialog', () => {
  it('closes, then runs onConfirm', () => {
    const calls: string[] = [];
    render(
      <CustomDialog title="提示" content="确认取消订单？" showConfirm showCancel onConfirm={() => calls.push('confirm')} close={() => calls.push('close')} />,
    );
    fireEvent.press(screen.getByText('我知道了'));
    // Both callbacks write to one array because two separate mocks would show that each ran but
    // not which came first. Closing first means that onConfirm can open another dialog after this
    // one was told to close.
    expect(calls).toEqual(['close', 'confirm']);
  });

  it('cancel only closes', () => {
    const onConfirm = jest.fn();
    const close = jest.fn();
    render(<CustomDialog title="提示" content="x" showConfirm showCancel cancelText="再想想" onConfirm={onConfirm} close={close} />);
    fireEvent.press(screen.getByText('再想想'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    [false, false, [] as string[]],
    [true, false, ['custom-dialog-confirm']],
    [false, true, ['custom-dialog-cancel']],
    [true, true, ['custom-dialog-cancel', 'custom-dialog-confirm']],
  ])('showConfirm %s, showCancel %s shows %j', (showConfirm, showCancel, buttons) => {
    render(<CustomDialog title="t" content="c" showConfirm={showConfirm} showCancel={showCancel} close={jest.fn()} />);
    // With neither button the whole row must be absent, not merely empty, so the case ends there.
    const row = screen.queryByTestId('custom-dialog-buttons');
    if (buttons.length === 0) {
      expect(row).toBeNull();
      return;
    }
    // Goes through both ids, not just the expected ones, so a button that should be hidden is
    // caught as well.
    for (const id of ['custom-dialog-cancel', 'custom-dialog-confirm']) {
      expect(screen.queryByTestId(id) !== null).toBe(buttons.includes(id));
    }
  });

  it.each([
    [ButtonCircular.circle, 44, ['#913DFF', '#493FF7']],
    [ButtonCircular.rectangle, 16, ['#493FF7', '#913DFF']],
  ])('shape %s: radius %i units and confirm gradient %j', (shape, radius, colors) => {
    render(<CustomDialog title="t" content="c" showConfirm showCancel buttonCircular={shape} close={jest.fn()} />);
    // The test window is 750 wide: one design unit is one pixel.
    expect(flat('custom-dialog-cancel').borderRadius).toBe(radius);
    // This query throws unless exactly one gradient is found, so it also proves that the cancel
    // button has none. The two shapes use the same colours in opposite order.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
  });

  it.each([
    [false, 200, 618],
    [true, undefined, undefined],
  ])('unconstrained %s: body limits %s to %s', (unconstrained, min, max) => {
    render(<CustomDialog title="t" content="c" unconstrained={unconstrained} close={jest.fn()} />);
    // An undefined limit means that the key is missing from the style, so the body may take any
    // height.
    const style = flat('custom-dialog-body');
    expect(style.minHeight).toBe(min);
    expect(style.maxHeight).toBe(max);
  });

  it('indents an empty content by a transparent two-character run', () => {
    render(<CustomDialog title="t" content="" indent close={jest.fn()} />);
    // The indent is two real characters drawn in a transparent colour, so its width follows the
    // font. It must be there even though the content is empty.
    const indent = screen.getByText('开头');
    expect(StyleSheet.flatten(indent.props.style).color).toBe('transparent');
  });

  it('shows the body view when there is no text, and the bottom view under the buttons', () => {
    render(<CustomDialog title="t" contentView={<Text>body view</Text>} bottomBuilder={<Text>bottom</Text>} showConfirm close={jest.fn()} />);
    expect(screen.getByText('body view')).toBeTruthy();
    expect(screen.getByText('bottom')).toBeTruthy();
    // A body view is placed without the scrolling wrapper, so a long one has to bring its own
    // scrolling.
    expect(screen.queryByTestId('custom-dialog-scroll')).toBeNull();
  });
});

describe('CustomWidgetDialog', () => {
  // The two controls share one callback, and one press must call it exactly once.
  it.each(['rules-dialog-confirm', 'rules-dialog-close'])('%s closes it', (id) => {
    const close = jest.fn();
    render(<CustomWidgetDialog content={<Text>rules</Text>} close={close} />);
    expect(screen.getByText('抽卡规则及须知')).toBeTruthy();
    fireEvent.press(screen.getByTestId(id));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('NoticeDialog', () => {
  // Its top picture is on the configured image host.
  beforeAll(() => Env.load(() => ({ APP_IMAGE_HOST: 'https://img.example.com' })));
  // Undoes the configuration loaded for this group, so that suites running later in the same file
  // do not inherit the image host.
  afterAll(() => Env.resetForTests());

  it('shows "公告", the indented text, and calls back on its button', () => {
    const onButtonTap = jest.fn();
    render(<NoticeDialog content="今日维护" onButtonTap={onButtonTap} />);
    expect(screen.getByText('公告')).toBeTruthy();
    // The two ideographic spaces are part of the text itself here, unlike the transparent
    // characters used by the general dialog.
    expect(screen.getByTestId('notice-dialog-text')).toHaveTextContent('\u3000\u3000今日维护');
    fireEvent.press(screen.getByText('我知道了'));
    expect(onButtonTap).toHaveBeenCalledTimes(1);
  });
});

describe('CustomPermisssionDescription', () => {
  it('shows the title and the description', () => {
    // Only the card is rendered, not the function that puts it over the screen, so no dialog layer
    // or safe-area provider is needed.
    render(<CustomPermisssionDescription title="相机权限说明" description="请允许相机权限，为您提供头像拍摄功能" />);
    expect(screen.getByText('相机权限说明')).toBeTruthy();
    expect(screen.getByText('请允许相机权限，为您提供头像拍摄功能')).toBeTruthy();
  });
});
