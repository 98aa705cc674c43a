/*
 * Renders GoodsImage and tells the picture from the fallback by the suffix of the test id. A
 * failed load is simulated by firing the image's error event, so no download is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GoodsImage } from './goods_image';

const fail = () => fireEvent(screen.getByTestId('g-image'), 'error', { nativeEvent: { error: 'not found' } });

describe('GoodsImage', () => {
  it.each([undefined, ''])('shows the fallback for the address %p', (uri) => {
    render(<GoodsImage testID="g" uri={uri} style={{ width: 10, height: 10 }} />);
    expect(screen.getByTestId('g-fallback')).toBeTruthy();
  });

  it('falls back when the picture fails, and tries a changed address afresh', () => {
    const view = render(<GoodsImage testID="g" uri="https://img/a.png" style={{ width: 10, height: 10 }} />);
    expect(screen.getByTestId('g-image').props.source).toEqual([{ uri: 'https://img/a.png' }]);
    fail();
    expect(screen.getByTestId('g-fallback')).toBeTruthy();
    // rerender keeps the component's state, so the failure of a.png is still remembered here;
    // b.png is shown because it differs from that address.
    view.rerender(<GoodsImage testID="g" uri="https://img/b.png" style={{ width: 10, height: 10 }} />);
    expect(screen.getByTestId('g-image').props.source).toEqual([{ uri: 'https://img/b.png' }]);
  });
});
