/*
 * Checks the order in which AppText picks `allowFontScaling`: the text's own prop first, then the
 * value of the FontScaling around it, then the context default of true.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText, FontScaling } from './app_text';

describe('AppText', () => {
  it('follows the system font scale by default and not inside a plain page', () => {
    render(
      <>
        <AppText>route page</AppText>
        <FontScaling enabled={false}>
          <AppText>plain page</AppText>
          <AppText allowFontScaling>explicit</AppText>
        </FontScaling>
      </>,
    );
    expect(screen.getByText('route page').props.allowFontScaling).toBe(true);
    expect(screen.getByText('plain page').props.allowFontScaling).toBe(false);
    expect(screen.getByText('explicit').props.allowFontScaling).toBe(true);
  });
});
