/*
 * Renders the gradient drawings into a DOM and reads back the SVG elements they produce. Several
 * drawings share one container in each test, because a repeated gradient id only matters when
 * drawings lie in the same document. The polygon test reads its results through a helper, while
 * the glow test queries its own radial gradients and rects.
 */
import { render } from '@testing-library/react';

import { GradientPolygon, RadialGlow } from '@/widgets/svg_gradient';

/** Each drawing's gradient and what its polygon paints with. */
function drawings(container: HTMLElement) {
  return Array.from(container.querySelectorAll('svg')).map((svg) => {
    const gradient = svg.querySelector('linearGradient')!;
    return {
      id: gradient.id,
      fill: svg.querySelector('polygon')!.getAttribute('fill'),
      towards: [gradient.getAttribute('x2'), gradient.getAttribute('y2')],
      stops: Array.from(gradient.querySelectorAll('stop')).map((s) => [s.getAttribute('offset'), s.getAttribute('stop-color')]),
    };
  });
}

// The first two polygons have identical props, so only the per-instance part of the id can tell
// them apart.
it('gives each polygon a gradient of its own, which its fill names', () => {
  const { container } = render(
    <>
      <GradientPolygon viewBox={[10, 10]} points="0,0 10,0 10,10" colors={['red', 'blue']} />
      <GradientPolygon viewBox={[10, 10]} points="0,0 10,0 10,10" colors={['red', 'blue']} />
      <GradientPolygon width={20} height={10} points="0,0 20,0 0,10" colors={['red', 'green', 'blue']} stops={[0, 0.3, 1]} direction="down" />
    </>,
  );
  const [a, b, c] = drawings(container);
  expect(new Set([a.id, b.id, c.id]).size).toBe(3);
  for (const d of [a, b, c]) {
    // a name `url(#…)` takes as it is: letters, digits, "_" and "-"
    expect(d.id).toMatch(/^[\w-]+$/);
    expect(d.fill).toBe(`url(#${d.id})`);
  }
  // Each pair is the gradient's x2 and y2, with x1 and y1 at 0: '1','0' runs left to right,
  // '0','1' top to bottom.
  expect([a.towards, c.towards]).toEqual([
    ['1', '0'],
    ['0', '1'],
  ]);
  // Without `stops`, two colours fall at 0/1 and 1/1.
  expect(a.stops.map((s) => s[0])).toEqual(['0', '1']);
  expect(c.stops.map((s) => s[0])).toEqual(['0', '0.3', '1']);
});

it('gives each glow a gradient of its own, centred across and at the given depth', () => {
  const { container } = render(
    <>
      <RadialGlow width={40} height={20} color="cyan" opacity={0.5} />
      <RadialGlow width={40} height={20} color="cyan" opacity={0.5} centreY={0.4} />
    </>,
  );
  const glows = Array.from(container.querySelectorAll('svg')).map((svg) => {
    const gradient = svg.querySelector('radialGradient')!;
    return { id: gradient.id, fill: svg.querySelector('rect')!.getAttribute('fill'), at: ['cx', 'cy', 'r'].map((a) => gradient.getAttribute(a)) };
  });
  expect(glows[0].id).not.toBe(glows[1].id);
  expect(glows.map((g) => g.fill)).toEqual(glows.map((g) => `url(#${g.id})`));
  // Centre x is 40 / 2 = 20 and the radius is half the shorter side, 20 / 2 = 10. Centre y is 20 ×
  // 0.5 = 10 by default and 20 × 0.4 = 8 for the second glow.
  expect(glows.map((g) => g.at)).toEqual([
    ['20', '10', '10'],
    ['20', '8', '10'],
  ]);
});
