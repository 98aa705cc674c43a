/*
 * Checks the geometry of nineSliceCells with one image: at a stretched size, at the image's own
 * size, with no room for a centre, in a view smaller than the fixed bands, and before layout.
 * Cells come row by row from the left, so with all nine present index 0 is the top-left, 4 the
 * centre and 8 the bottom-right.
 */
import { nineSliceCells } from './nine_slice_image';

// The pool page's panel background: 22 x 96, centre slice x 1, y 64, 20 wide, 18 high.
const image = { width: 22, height: 96 };
/**
 * The fixed bands are what the slice leaves over: 1 and 22 - 1 - 20 = 1 across, 64 and 96 - 64 -
 * 18 = 14 down.
 */
const slice = { x: 1, y: 64, width: 20, height: 18 };

describe('nineSliceCells', () => {
  it('keeps the corners at their size and stretches the centre slice over the rest', () => {
    // The centre gets the rest: 134 - 2 = 132 wide and 400 - 78 = 322 high.
    const cells = nineSliceCells({ width: 134, height: 400 }, image, slice);
    expect(cells.map((c) => c.frame)).toEqual([
      { x: 0, y: 0, width: 1, height: 64 },
      { x: 1, y: 0, width: 132, height: 64 },
      { x: 133, y: 0, width: 1, height: 64 },
      { x: 0, y: 64, width: 1, height: 322 },
      { x: 1, y: 64, width: 132, height: 322 },
      { x: 133, y: 64, width: 1, height: 322 },
      { x: 0, y: 386, width: 1, height: 14 },
      { x: 1, y: 386, width: 132, height: 14 },
      { x: 133, y: 386, width: 1, height: 14 },
    ]);
    // the top-left corner shows the image unscaled; the centre shows only its slice, stretched
    expect(cells[0].image).toEqual({ x: 0, y: 0, width: 22, height: 96 });
    // Across, the scale is 132 / 20 = 6.6, so the whole image is drawn 6.6 times as wide and moved
    // left by the scaled slice start, 1 x 6.6.
    const centre = cells[4].image;
    expect(centre.x).toBeCloseTo(-6.6);
    expect(centre.width).toBeCloseTo(22 * 6.6);
    expect(centre.y).toBeCloseTo(-64 * (322 / 18));
    // the bottom-right corner: the image's last 1 x 14 pixels
    expect(cells[8].image).toEqual({ x: -21, y: -82, width: 22, height: 96 });
  });

  it.each([
    ['the image size itself', { width: 22, height: 96 }, 9],
    ['no centre to stretch: the fixed bands meet', { width: 2, height: 78 }, 4],
  ])('at %s', (_name, view, count) => {
    // At 2 x 78 the fixed bands use up the view, so the centre row and column have no length and
    // only the four corners remain.
    const cells = nineSliceCells(view, image, slice);
    expect(cells).toHaveLength(count);
    expect(Math.max(...cells.map((c) => c.frame.x + c.frame.width))).toBeCloseTo(view.width);
    expect(Math.max(...cells.map((c) => c.frame.y + c.frame.height))).toBeCloseTo(view.height);
  });

  it('shrinks the fixed bands alike when the view is smaller than both', () => {
    // The fixed rows need 78 and 39 is half of that, so 64 becomes 32 and 14 becomes 7. The centre
    // row is dropped, which leaves just these two heights.
    const cells = nineSliceCells({ width: 22, height: 39 }, image, slice);
    const rows = [...new Set(cells.map((c) => c.frame.height))];
    expect(rows[0]).toBeCloseTo(32);
    expect(rows[1]).toBeCloseTo(7);
  });

  it('draws nothing before the view has a size', () => {
    expect(nineSliceCells({ width: 0, height: 0 }, image, slice)).toEqual([]);
  });
});
