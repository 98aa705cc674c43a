// Parse time of backend rich text (pool details, notices) per KB, over growing sizes of hostile
// shapes, beside ordinary markup of the same size in the same run. A linear parser keeps the time
// per KB flat from 10^3 to 10^5 units; a quadratic one grows it tenfold per step.
//
//   npm run bench:rich-text [-- --runs 5]
import { performance } from 'node:perf_hooks';

import { parseHtmlFragment } from '@/widgets/html_fragment';

import { rounds } from './bench_aims';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : rounds(5);

/** Each shape: the markup for `n` repetitions of its unit. */
const SHAPES: Record<string, (n: number) => string> = {
  'baseline: paragraphs with emphasis': (n) => '<p>开奖规则 <b>第一条</b> &amp; 说明</p>'.repeat(Math.ceil(n / 4)),
  'baseline: plain text': (n) => '卡池说明'.repeat(n),
  '<div>x40, <i>xN, </b>xN': (n) => '<div>'.repeat(40) + '<i>'.repeat(n) + '</b>'.repeat(n),
  '<div>x40, <i>xN, </i>xN': (n) => '<div>'.repeat(40) + '<i>'.repeat(n) + '</i>'.repeat(n),
  '"<"xN': (n) => '<'.repeat(n),
  '"<a"xN': (n) => '<a'.repeat(n),
  '</b x (never closed)xN': (n) => '</b x '.repeat(n),
  '<a x=1 (never closed)xN': (n) => '<a x=1 '.repeat(n),
  '<!--xN': (n) => '<!--'.repeat(n),
  '<script>xN, text': (n) => '<script>'.repeat(n) + 'x',
  '<div>xN, </div>xN': (n) => '<div>'.repeat(n) + 'x' + '</div>'.repeat(n),
  '&amp without ;xN': (n) => '&amp'.repeat(n),
};

const SIZES = [1_000, 10_000, 100_000];

function timePerKb(html: string): number {
  let best = Infinity;
  for (let r = 0; r < RUNS; r += 1) {
    const start = performance.now();
    parseHtmlFragment(html);
    best = Math.min(best, performance.now() - start);
  }
  return best / (html.length / 1024);
}

const rows: string[][] = [['shape', ...SIZES.map((n) => `N=${String(n)} ms/KB`), 'largest KB']];
for (const [name, make] of Object.entries(SHAPES)) {
  const cells = [name];
  let kb = 0;
  for (const n of SIZES) {
    const html = make(n);
    kb = html.length / 1024;
    cells.push(timePerKb(html).toFixed(4));
  }
  cells.push(kb.toFixed(0));
  rows.push(cells);
}
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
for (const row of rows) console.log(row.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
console.log(`best of ${String(RUNS)} runs per cell (Node ${process.version}); characters counted as bytes`);
