// Colour parsers for the literals the screens use. Results are React Native colour strings:
// "#RRGGBB" for opaque colours, "#RRGGBBAA" when an alpha is given.
import { ArgumentError } from '@/common/errors';

const HEX = /^[0-9a-fA-F]+$/;

function digits(text: string, body: string): string {
  if (!HEX.test(body)) throw new ArgumentError(`css_color: not a hexadecimal colour: ${text}`);
  return body.toUpperCase();
}

function expand(body: string): string {
  return body.length === 3 ? [...body].map((c) => c + c).join('') : body;
}

export const CssColor = {
  /** "#RGB" (each digit doubled) or "#RRGGBB", any case, as an opaque colour. */
  hex(text: string): string {
    if (!text.startsWith('#')) throw new ArgumentError('css_color颜色格式不对');
    if (text.length !== 4 && text.length !== 7) throw new ArgumentError('css_color颜色长度不对');
    return `#${expand(digits(text, text.slice(1)))}`;
  },
};

export const StringExtension = {
  /** "#RGB" and "#RRGGBB" as opaque colours; "#RRGGBBAA" with the alpha last. */
  color(text: string): string {
    if (!text.startsWith('#') || ![4, 7, 9].includes(text.length)) {
      throw new ArgumentError('css_color颜色格式不对');
    }
    return `#${expand(digits(text, text.slice(1)))}`;
  },
};
