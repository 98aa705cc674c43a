// First-line indent: the first line starts two font sizes in, the following lines at the margin.
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { useDp } from '@/common/utils/screen';

/** Two ideographic spaces are exactly two font sizes wide, on every platform. */
const TWO_EM = '\u3000\u3000';

type Props = {
  style?: StyleProp<TextStyle>;
  text: string;
  /** The indent is twice this size, in design units. */
  fontSize: number;
  testID?: string;
};

/** `IndentText.indentByFontSize(style, text, fontSize)` as a view. */
export function IndentedText({ style, text, fontSize, testID }: Props) {
  const dp = useDp();
  return (
    <AppText style={style} testID={testID}>
      <AppText style={{ fontSize: dp(fontSize) }} testID="indent">
        {TWO_EM}
      </AppText>
      {text}
    </AppText>
  );
}

export const IndentText = {
  indentByFontSize: (style: StyleProp<TextStyle>, text: string, fontSize: number) => (
    <IndentedText style={style} text={text} fontSize={fontSize} />
  ),
};
