/*
 * Checks that RowValue renders null and undefined as empty text but keeps other falsy values, so 0
 * shows as "0".
 */
import { render, screen } from '@testing-library/react-native';

import { RowValue } from './row_value';

it.each([
  [null, ''],
  [undefined, ''],
  [0, '0'],
  ['', ''],
  ['卡友小林', '卡友小林'],
])('%p shows as "%s"', (value, text) => {
  render(<RowValue value={value} testID="value" />);
  expect(screen.getByTestId('value').props.children).toBe(text);
});
