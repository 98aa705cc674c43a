/*
 * Renders small HTML fragments and inspects the native elements that come out, then tests the
 * inline style parser by itself. The first group covers text and emphasis, links, images and very
 * deep nesting; the navigator is mocked so no real page is opened. The second group passes a style
 * string and a base size of 14 and compares the whole resulting object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { CustomRichText, inlineStyle } from '@/widgets/custom_rich_text';

jest.mock('@/routes/navigator_utils', () => ({ NavigatorUtils: { pushWebPage: jest.fn() } }));

describe('CustomRichText', () => {
  it('renders paragraphs and emphasis as text, without the script', () => {
    render(<CustomRichText html={'<p>开奖<b>规则</b></p><script>alert(1)</script><p>第二段</p>'} />);
    expect(screen.getByText('规则')).toBeTruthy();
    expect(screen.getByText('第二段')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('规则').props.style).fontWeight).toBe('bold');
  });

  it('opens a safe link and leaves an unsafe one inert', () => {
    const onLinkPress = jest.fn();
    render(<CustomRichText html={'<a href="https://e.x/p">看看</a> <a href="javascript:x()">别点</a>'} onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('看看'));
    expect(onLinkPress).toHaveBeenCalledWith('https://e.x/p');
    // Text gets a press handler only when its link still has an href, so undefined here means the
    // address was dropped.
    expect(screen.getByText('别点').props.onPress).toBeUndefined();
  });

  it('shows only http(s) images, at their own aspect ratio', () => {
    render(<CustomRichText html={'<img src="https://i.x/a.png" width="300" height="150"><img src="data:image/png;base64,AAA">'} />);
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(1);
    expect(images[0].props.source).toEqual({ uri: 'https://i.x/a.png' });
    // The ratio comes from the attributes, 300 / 150 = 2, without any load event.
    expect(StyleSheet.flatten(images[0].props.style).aspectRatio).toBe(2);
  });

  it.each(['div', 'span'])('renders 3000 nested <%s> elements and the text inside', (tag) => {
    render(<CustomRichText html={`<${tag}>`.repeat(3000) + '最里面' + `</${tag}>`.repeat(3000)} />);
    expect(screen.getByText('最里面')).toBeTruthy();
  });
});

describe('inlineStyle', () => {
  it.each([
    ['color: #f00; font-weight: bold', { color: '#f00', fontWeight: 'bold' }],
    ['font-size: 18px; text-align: center', { fontSize: 18, textAlign: 'center' }],
    ['font-size: 2em', { fontSize: 28 }],
    ['font-weight: 9999; text-align: middle', {}],
  ])('%s', (style, expected) => {
    // 2em becomes 2 * 14 = 28, while 18px ignores the base. Values outside the accepted lists add
    // no key at all.
    expect(inlineStyle(style, 14)).toEqual(expected);
  });
});
