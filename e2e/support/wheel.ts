// Turning the bottom-sheet picker's wheels as a person does: with the mouse (the scroll wheel over
// the column, then a click on the entry) or with a finger (dragging the entry onto the band).
import type { Page } from 'playwright-core';

import { dialogOpened, nextFrame } from './flows';

export type WheelInput = 'mouse' | 'touch';

type Box = { x: number; y: number; width: number; height: number };

const centreY = (b: Box) => b.y + b.height / 2;

async function box(page: Page, testId: string): Promise<Box> {
  const b = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  if (!b) throw new Error(`${testId} is not on screen`);
  return b;
}

/** A finger drag at `x` from `fromY` to `toY`, one move a frame. */
export async function fingerDrag(page: Page, x: number, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= 16; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + ((toY - fromY) * i) / 16) });
    await nextFrame(page);
  }
  // held still a moment before lifting, so the wheel does not fling on
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(toY) });
  await nextFrame(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The entry on the band of wheel `column`. */
export const wheelValue = (page: Page, column: number) => page.getByTestId(`picker-${column}-selected`).filter({ visible: true }).innerText();

/** Turns wheel `column` until `text` sits on the band and the picker has taken it. */
export async function turnWheel(page: Page, column: number, text: string, input: WheelInput = 'mouse') {
  // the sheet has slid all the way in
  await dialogOpened(page);
  const entry = page.getByTestId(`picker-column-${column}`).getByText(text, { exact: true });
  for (let tries = 0; tries < 40; tries += 1) {
    const wheel = await box(page, `picker-column-${column}`);
    const band = await box(page, 'picker-band');
    const x = wheel.x + wheel.width / 2;
    if ((await wheelValue(page, column).catch(() => '')) === text) {
      const at = await entry.boundingBox();
      if (at && Math.abs(centreY(at) - centreY(band)) < 2) return;
    }
    const at = await entry.boundingBox();
    if (!at) throw new Error(`no entry ${text} in wheel ${column}`);
    const shown = centreY(at) > wheel.y + 8 && centreY(at) < wheel.y + wheel.height - 8;
    await page.evaluate((id) => delete (window as unknown as { __wheelTop?: Record<string, unknown> }).__wheelTop?.[id], `picker-column-${column}`);
    if (input === 'mouse') {
      if (shown) {
        await page.mouse.click(x, centreY(at));
      } else {
        await page.mouse.move(x, centreY(band));
        await page.mouse.wheel(0, Math.sign(centreY(at) - centreY(band)) * wheel.height * 0.6);
      }
    } else {
      const dy = shown ? centreY(band) - centreY(at) : -Math.sign(centreY(at) - centreY(band)) * wheel.height * 0.4;
      await fingerDrag(page, x, centreY(band) - dy / 2, centreY(band) + dy / 2);
    }
    // let the wheel come to rest before looking again
    await page.waitForFunction(
      ({ id }) => {
        const w = window as unknown as { __wheelTop?: Record<string, [number, number]> };
        const el = [...(document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('div') ?? [])].find((d) => d.scrollHeight > d.clientHeight);
        if (!el) return true;
        const seen = (w.__wheelTop ??= {});
        const now = performance.now();
        const last = seen[id];
        if (!last || last[0] !== el.scrollTop) {
          seen[id] = [el.scrollTop, now];
          return false;
        }
        return now - last[1] > 400;
      },
      { id: `picker-column-${column}` },
      { polling: 'raf' },
    );
  }
  throw new Error(`wheel ${column} did not come to ${text}`);
}
