/*
 * Checks that the carousel mounts a bounded window of cards around the current one, first on the
 * index arithmetic alone and then by rendering a very large set.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { UserCardInfoRes } from '@/models';

import { CARD_WINDOW, HandBookCardsCarousel, cardWindow } from './card_set_carousel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// Covers a window cut off at the start, one cut off at the end, a set smaller than the window, and
// an empty set.
describe('cardWindow', () => {
  it.each([
    [0, 3, [0, 1, 2]],
    [0, 100, [0, 1, 2, 3, 4, 5]],
    [50, 100, [45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55]],
    [99, 100, [94, 95, 96, 97, 98, 99]],
    [0, 0, []],
  ])('around %d of %d cards', (index, count, expected) => {
    expect(cardWindow(index, count)).toEqual(expected);
  });
});

describe('HandBookCardsCarousel', () => {
  it('mounts only the cards near the current one, whatever the size of the set', () => {
    // Each card has style 0 and an imageUrl, so every mounted card renders exactly one Image and
    // the count below, 2 * 5 + 1 = 11, equals the mounted cards.
    const cards = Array.from({ length: 100_000 }, (_, i) => ({ name: `卡${i}`, style: 0, image: { imageUrl: `https://i.x/${i}.png` } }) as unknown as UserCardInfoRes);
    render(<HandBookCardsCarousel cards={cards} type="SR" initialIndex={500} close={() => undefined} />);
    expect(screen.getByTestId('cards-carousel-name')).toHaveTextContent('卡500');
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2 * CARD_WINDOW + 1);
  });
});
