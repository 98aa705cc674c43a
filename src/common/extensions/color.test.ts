import { ArgumentError } from '@/common/errors';

import { CssColor, StringExtension } from './color';

describe('CssColor.hex', () => {
  it.each([
    ['#abc', '#AABBCC'],
    ['#1AF', '#11AAFF'],
    ['#6d40ff', '#6D40FF'],
    ['#F6F6F6', '#F6F6F6'],
  ])('%s gives %s', (text, color) => {
    expect(CssColor.hex(text)).toBe(color);
  });

  it.each([
    ['abc', 'css_color颜色格式不对'],
    ['', 'css_color颜色格式不对'],
    ['#abcd', 'css_color颜色长度不对'],
    ['#abcdef00', 'css_color颜色长度不对'],
  ])('%s fails with %s', (text, message) => {
    expect(() => CssColor.hex(text)).toThrow(new ArgumentError(message));
  });

  it('fails on a digit that is not hexadecimal', () => {
    expect(() => CssColor.hex('#ggg')).toThrow(ArgumentError);
  });
});

describe('StringExtension.color', () => {
  it.each([
    ['#00000000', '#00000000'],
    ['#000000', '#000000'],
    ['#FF000080', '#FF000080'],
    ['#fff', '#FFFFFF'],
  ])('%s gives %s', (text, color) => {
    expect(StringExtension.color(text)).toBe(color);
  });

  it.each(['000000', '#abcd', '#12345', '#1234567890'])('%s fails with css_color颜色格式不对', (text) => {
    expect(() => StringExtension.color(text)).toThrow('css_color颜色格式不对');
  });

  it('fails on a digit that is not hexadecimal', () => {
    expect(() => StringExtension.color('#12345z78')).toThrow(ArgumentError);
  });
});
