// The draw replay: reveal clips, backgrounds, bars, buttons, badges, card backs, the gold frames
// and the summary's decorations. Sizes are the design's (750 wide).
import { frameSequence, type AssetManifest, type Fill, type PngAsset, type Shape } from '../asset_kit';

/**
 * Has no trailing slash; every use adds its own. The helpers below join it with a name that
 * already includes the extension, such as 'legend.png'. The reveal clips live under static/video
 * and do not use it.
 */
const DIR = 'static/images/draw_result';
/**
 * Card size in pixels, shared by the card backs and the gold frames. Both must keep the same
 * proportions so that a frame laid over a card lines up with it.
 */
const CARD_W = 500;
const CARD_H = 698;

/**
 * A rectangle over the whole image, with square corners unless a radius is given. Being a const
 * arrow function, it must be defined before the manifest, whose entries call it while the module
 * loads.
 */
const full = (fill: Fill, radius = 0): Shape => ({ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill, radius });

/**
 * Two stacked pills: the outer one shows only as a rim, because the inner one is inset by 0.015 of
 * 346 (about 5 pixels) at the sides and 0.06 of 100 (6 pixels) above and below. The rim runs from
 * `ring` at the top down to the second button colour, so it looks lit from above.
 */
function button(name: string, colors: [string, string], ring: string): PngAsset {
  return {
    path: `${DIR}/${name}`,
    width: 346,
    height: 100,
    shapes: [
      full({ linear: [ring, colors[1]], direction: 'vertical' }, 0.5),
      { kind: 'rect', x: 0.015, y: 0.06, w: 0.97, h: 0.88, fill: { linear: colors, direction: 'horizontal' }, radius: 0.5 },
    ],
  };
}

/**
 * Draws a border, a diagonal face and a round emblem, each on top of the one before. The face's
 * insets, 0.04 of 500 and 0.03 of 698, are 20 and about 21 pixels, so the border looks even.
 * Circle radii scale with the width, the shorter side: the emblem disc has a radius of 100 pixels,
 * and the small ring in the `edge` colour, at 60, lies inside it.
 */
function cardBack(name: string, edge: string, face: [string, string], emblem: string): PngAsset {
  return {
    path: `${DIR}/${name}`,
    width: CARD_W,
    height: CARD_H,
    shapes: [
      full(edge, 0.06),
      { kind: 'rect', x: 0.04, y: 0.03, w: 0.92, h: 0.94, fill: { linear: face, direction: 'diagonal' }, radius: 0.05 },
      { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.34, thickness: 0.03, color: emblem },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.2, fill: emblem },
      { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.12, thickness: 0.02, color: edge },
    ],
  };
}

/**
 * A pill with a rim in the `edge` colour. The insets are fractions, so the rim scales with the
 * badge: at 152 by 76 it is about 4.6 pixels at the sides and 6 above and below, at 120 by 40
 * about 3.6 and 3.2.
 */
function badge(name: string, width: number, height: number, colors: [string, string], edge: string): PngAsset {
  return {
    path: `${DIR}/${name}`,
    width,
    height,
    shapes: [full(edge, 0.5), { kind: 'rect', x: 0.03, y: 0.08, w: 0.94, h: 0.84, fill: { linear: colors, direction: 'horizontal' }, radius: 0.5 }],
  };
}

/** A chevron of dots pointing left (`dir` -1) or right (1). */
function chevron(name: string, dir: -1 | 1): PngAsset {
  const dots: Shape[] = Array.from({ length: 7 }, (_, i) => {
    // Divides by one less than the number of dots, so t covers 0 to 1 with both ends included.
    const t = i / 6;
    // The distance from the middle dot sets the offset. For -1, x goes 0.75 at t 0, 0.25 at t 0.5
    // and back to 0.75 at t 1, which puts the tip on the left; for 1 the values mirror to 0.25,
    // 0.75, 0.25.
    const x = dir < 0 ? 0.25 + 0.5 * Math.abs(t - 0.5) * 2 : 0.75 - 0.5 * Math.abs(t - 0.5) * 2;
    // On the 18 by 30 image neighbouring centres are 3 pixels apart across and 4 down, so 5 apart,
    // while a dot is about 3.2 wide; the dots therefore stay separate.
    return { kind: 'circle', cx: x, cy: 0.1 + 0.8 * t, r: 0.09, fill: '#FCE298' };
  });
  return { path: `${DIR}/${name}`, width: 18, height: 30, shapes: dots };
}

/** Gold light sweeping over the card: a ring that widens and fades, with sparkles. */
function goldFrame(i: number): Omit<PngAsset, 'path'> {
  // Tied to the 24 frames requested in the manifest: frame 0 gives 0 and frame 23 gives 1. If the
  // count grows, 23 has to follow it, since a t well above 1 would make the alpha and the sparkle
  // radius negative.
  const t = i / 23;
  // Two hex digits to append to a six-digit colour. Opacity falls from 240 (F0) in the first frame
  // to 20 (14) in the last, so the light never vanishes completely within the sequence.
  const alpha = Math.round(220 * (1 - t) + 20)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  const sparkles: Shape[] = Array.from({ length: 6 }, (_, k) => {
    // Spaces the six sparkles 60 degrees apart and turns the whole group by half a circle over the
    // sequence.
    const a = (k / 6) * Math.PI * 2 + t * Math.PI;
    const d = 0.15 + 0.3 * t;
    // cx is a fraction of 500 and cy of 698, so the factor 0.7 keeps the orbit nearly round: at
    // the start it is 75 pixels across and about 73 down. The dots shrink from 15 to 2.5 pixels in
    // radius as they move outwards.
    return { kind: 'circle', cx: 0.5 + Math.cos(a) * d, cy: 0.5 + Math.sin(a) * d * 0.7, r: 0.025 * (1 - t) + 0.005, fill: `#FFF3B0${alpha}` };
  });
  // Returns no path, because frameSequence adds it from the index. The large ring grows from 0.08
  // to 0.70 of the card's width and passes the side edges at 0.5, around frame 16; the thin one
  // stops at 0.44 and stays inside.
  return {
    width: CARD_W,
    height: CARD_H,
    shapes: [
      { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.08 + 0.62 * t, thickness: 0.05, color: `#FFD34D${alpha}` },
      { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.04 + 0.4 * t, thickness: 0.02, color: `#FFF6D1${alpha}` },
      ...sparkles,
    ],
  };
}

/**
 * The gold frames are spread in because frameSequence returns an array; they become
 * gold_anime_frame/0.png to 23.png. Gradients that end in an alpha of 00 let bars melt into
 * whatever lies behind them. The number bar is two mirrored halves that meet at 0.5 with the same
 * 88 alpha, so the join is invisible; change both inner stops together.
 */
const manifest: AssetManifest = [
  // Reveal clips: stretched over the whole screen.
  { path: 'static/video/draw_legend.mp4', width: 360, height: 780, durationMs: 1500, colors: ['#2B1B4F', '#E7A500'] },
  { path: 'static/video/draw_rare.mp4', width: 360, height: 780, durationMs: 1500, colors: ['#2B1B4F', '#C34FEA'] },
  { path: 'static/video/draw_common.mp4', width: 360, height: 780, durationMs: 1500, colors: ['#1B2B4F', '#09E1F5'] },

  // Backgrounds and bars.
  {
    path: `${DIR}/draw_result_bg.png`, width: 750, height: 1624,
    background: { linear: ['#3A2468', '#140C2A'] },
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.32, r: 0.42, fill: { radial: ['#6B3FD455', '#6B3FD400'] } },
      { kind: 'ring', cx: 0.5, cy: 0.32, r: 0.38, thickness: 0.004, color: '#FCE29833' },
    ],
  },
  {
    path: `${DIR}/draw_result_rare_bg.png`, width: 750, height: 1624,
    background: { linear: ['#20305E', '#0E1030'] },
    shapes: [{ kind: 'circle', cx: 0.5, cy: 0.35, r: 0.45, fill: { radial: ['#45DADF44', '#45DADF00'] } }],
  },
  {
    path: `${DIR}/draw_number_bg.png`, width: 750, height: 64,
    shapes: [
      { kind: 'rect', x: 0.15, y: 0, w: 0.35, h: 1, fill: { linear: ['#00000000', '#00000088'], direction: 'horizontal' } },
      { kind: 'rect', x: 0.5, y: 0, w: 0.35, h: 1, fill: { linear: ['#00000088', '#00000000'], direction: 'horizontal' } },
    ],
  },
  {
    path: `${DIR}/bottom_wrap_bg.png`, width: 750, height: 220,
    shapes: [
      full({ linear: ['#2A1A5200', '#2A1A52'] }),
      { kind: 'rect', x: 0, y: 0.3, w: 1, h: 0.012, fill: '#FCE29866' },
    ],
  },
  {
    path: `${DIR}/common_cards_wrap_bottom.png`, width: 750, height: 252,
    shapes: [full({ linear: ['#0E103000', '#0E1030'] }), { kind: 'rect', x: 0, y: 0.12, w: 1, h: 0.01, fill: '#63F9FE55' }],
  },
  {
    path: `${DIR}/all_cards_dialog_top.png`, width: 750, height: 44,
    shapes: [
      { kind: 'rect', x: 0, y: 0.5, w: 1, h: 0.5, fill: '#3F2A6B' },
      { kind: 'rect', x: 0.05, y: 0.3, w: 0.9, h: 0.7, fill: '#4E3786', radius: 0.3 },
      { kind: 'rect', x: 0.05, y: 0.3, w: 0.9, h: 0.06, fill: '#FCE29899' },
    ],
  },

  // Buttons.
  button('all_flip_btn_bg.png', ['#6A2FD8', '#3B2A9B'], '#FCE298'),
  button('continue_btn_bg.png', ['#913DFF', '#493FF7'], '#C9B6FF'),
  button('common_continue_btn.png', ['#1FA8C4', '#2C5FD6'], '#9EF6FF'),

  // Titles and badges.
  {
    path: `${DIR}/common_title.png`, width: 750, height: 94,
    shapes: [
      { kind: 'rect', x: 0.2, y: 0.35, w: 0.6, h: 0.3, fill: { linear: ['#63F9FE00', '#63F9FE88'], direction: 'horizontal' } },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.32, fill: '#63F9FE' },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.2, fill: '#1B2B4F' },
    ],
  },
  {
    path: `${DIR}/legend_wrap.png`, width: 750, height: 114,
    shapes: [
      { kind: 'rect', x: 0.08, y: 0.42, w: 0.84, h: 0.16, fill: { linear: ['#E7A50000', '#E7A500AA'], direction: 'horizontal' } },
      { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.48, thickness: 0.05, color: '#FFEA66AA' },
    ],
  },
  {
    path: `${DIR}/rare_card_title_anime.png`, width: 750, height: 114,
    shapes: [{ kind: 'circle', cx: 0.5, cy: 0.5, r: 0.5, fill: { radial: ['#FFF6D1AA', '#FFF6D100'] } }],
  },
  badge('legend.png', 152, 76, ['#FFEA66', '#E9AF0A'], '#784700'),
  badge('super_card.png', 152, 76, ['#F57AFD', '#A753FD'], '#450256'),
  {
    path: `${DIR}/legend_barge.png`, width: 86, height: 80,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.48, fill: '#E2AD0B' },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.36, fill: '#FFEA66' },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.16, fill: '#E2AD0B' },
    ],
  },

  // Card backs, drawn at card size.
  cardBack('guarantee_unknown.png', '#FFEA66', ['#5B2FB8', '#2A1A52'], '#FFEA66'),
  cardBack('rare_unknown.png', '#F57AFD', ['#7833AD', '#2A1A52'], '#F38AFF'),
  cardBack('legend_unknown.png', '#E9AF0A', ['#8E5A08', '#3A2200'], '#FFEA66'),
  ...frameSequence(`${DIR}/gold_anime_frame`, 24, goldFrame),

  // Summary.
  {
    path: `${DIR}/legend_card_anime_bg.png`, width: 750, height: 700,
    shapes: [{ kind: 'circle', cx: 0.5, cy: 0.45, r: 0.5, fill: { radial: ['#E7A50066', '#E7A50000'] } }],
  },
  {
    path: `${DIR}/rare_card_anime_bg.png`, width: 750, height: 700,
    shapes: [{ kind: 'circle', cx: 0.5, cy: 0.45, r: 0.5, fill: { radial: ['#C34FEA66', '#C34FEA00'] } }],
  },
  {
    path: `${DIR}/card_acrylic.png`, width: 380, height: 508,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 1, h: 0.02, fill: '#FFFFFF99' },
      { kind: 'rect', x: 0, y: 0.98, w: 1, h: 0.02, fill: '#FFFFFF99' },
      { kind: 'rect', x: 0, y: 0, w: 0.025, h: 1, fill: '#FFFFFF99' },
      { kind: 'rect', x: 0.975, y: 0, w: 0.025, h: 1, fill: '#FFFFFF99' },
      { kind: 'rect', x: 0.06, y: 0.04, w: 0.3, h: 0.012, fill: '#FFFFFFCC', radius: 0.5 },
    ],
  },
  {
    path: `${DIR}/level_header_bg.png`, width: 260, height: 76,
    shapes: [full({ linear: ['#913DFF', '#6D40FF00'], direction: 'horizontal' })],
  },
  {
    path: `${DIR}/card_level_new_cornor.png`, width: 62, height: 38,
    shapes: [full({ linear: ['#FF5A5A', '#FF9A3D'], direction: 'horizontal' }, 0.4), { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.18, fill: '#FFFFFF' }],
  },

  // Count badges.
  badge('card_num_common.png', 120, 40, ['#1FA8C4', '#2C5FD6'], '#63F9FE'),
  badge('card_num_rare.png', 120, 40, ['#C34FEA', '#7833AD'], '#F57AFD'),
  badge('card_num_legend.png', 120, 40, ['#E9AF0A', '#8E5A08'], '#FFEA66'),

  // Legend decorations.
  {
    path: `${DIR}/legend_name_light.png`, width: 112, height: 70,
    shapes: [{ kind: 'circle', cx: 0.5, cy: 0.5, r: 0.5, fill: { radial: ['#FFEA66CC', '#FFEA6600'] } }],
  },
  {
    path: `${DIR}/legend_card_star.png`, width: 20, height: 28,
    shapes: [{ kind: 'circle', cx: 0.5, cy: 0.5, r: 0.45, fill: { radial: ['#FFFFFF', '#FFEA6600'] } }, { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.15, fill: '#FFFFFF' }],
  },

  // Arrows.
  chevron('arrow_left.png', -1),
  chevron('arrow_right.png', 1),
  {
    path: `${DIR}/arrow_top.svg`, width: 24, height: 14,
    body: '<path d="M3 11L12 3L21 11" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    path: `${DIR}/arrow_down.svg`, width: 24, height: 14,
    body: '<path d="M3 3L12 11L21 3" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    path: `${DIR}/all_flip.svg`, width: 34, height: 34,
    body: '<rect x="3" y="6" width="16" height="22" rx="3" stroke="#FCE298" stroke-width="2.5"/><rect x="15" y="3" width="16" height="22" rx="3" fill="#FCE298"/>',
  },
];

/**
 * Importing this module runs all the helpers once, including the 24 gold frames, and yields
 * finished descriptions without drawing anything. It needs asset_kit at run time for
 * frameSequence, not just for its types.
 */
export default manifest;
