// A browser's scroll box does not snap to the wheel's entries (snap offsets are a phone feature):
// when a scroll comes to rest between two entries, turn on to the nearer one. Nor does it take a
// starting offset: a wheel is put at its chosen entry when it appears.
import type { View } from 'react-native';

function scrollBox(root: HTMLElement): HTMLElement | null {
  const all = [root, ...root.querySelectorAll<HTMLElement>('div')];
  return all.find((el) => el.scrollHeight > el.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) ?? null;
}

export function snapWheel(wheel: View | null, itemHeight: number): void {
  const box = wheel ? scrollBox(wheel as unknown as HTMLElement) : null;
  if (!box || itemHeight <= 0) return;
  const target = Math.round(box.scrollTop / itemHeight) * itemHeight;
  // the scroll view puts its own scrollTo ({ x, y, animated }) on its node: use the element's
  if (Math.abs(target - box.scrollTop) > 0.5) (Element.prototype.scrollTo as (this: Element, options: ScrollToOptions) => void).call(box, { top: target, behavior: 'smooth' });
}

export function startWheelAt(wheel: View | null, index: number, itemHeight: number): void {
  const box = wheel ? scrollBox(wheel as unknown as HTMLElement) : null;
  if (box) box.scrollTop = index * itemHeight;
}
