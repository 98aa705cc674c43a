// Drags on the refresh list in the web build, from the browser's own events. A finger scrolls the
// list natively (touch-action pan-y); only a touch whose first move pulls an indicator past an end
// is taken from the browser (its moves prevented), so scrolling never waits for JavaScript. A mouse
// drag scrolls the list by hand, as a finger would, with a fling when let go fast.
import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type ViewStyle } from 'react-native';

export const IS_WEB = Platform.OS === 'web';

// The browser scrolls a finger's vertical drag itself (a pull past an end is taken from it, see
// `useWebDrag`); a mouse drag selects no text.
export const webScroller = { touchAction: 'pan-y', overscrollBehaviorY: 'none' } as unknown as ViewStyle;
export const webDragArea = { userSelect: 'none' } as unknown as ViewStyle;

/** What a drag does to the list; `manual`: the list follows the drag itself (mouse), not the browser. */
export type DragSink = {
  begin: () => void;
  move: (dy: number, manual: boolean) => void;
  end: (velocityY: number, manual: boolean) => void;
  /** Whether moving by `dy` now pulls an indicator (at an end, or already pulled). */
  pulls: (dy: number) => boolean;
};

/** Travel (px) before a mouse drag counts, and sideways travel that gives it up. */
const ACTIVE_Y = 6;
const FAIL_X = 24;
const VELOCITY_WINDOW_MS = 100;

type Sample = { t: number; y: number };

/** px/s over the last moments of a drag. */
export function dragVelocity(samples: readonly Sample[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/**
 * Listens on `target`'s DOM node (the web build's View is its element) while `enabled`. The sink
 * is read on every event, so it may change between renders.
 */
export function useWebDrag(target: RefObject<unknown>, sink: DragSink, enabled: boolean): void {
  const sinkRef = useRef(sink);
  useEffect(() => {
    sinkRef.current = sink;
  }, [sink]);

  useEffect(() => {
    const node = target.current as HTMLElement | null;
    if (!enabled || !node || typeof node.addEventListener !== 'function') return;

    // touch: undecided until its first move, then the browser's (scroll) or ours (pull)
    let touch: { id: number; x: number; y: number; lastY: number; owner: 'none' | 'browser' | 'pull' } | undefined;
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        if (touch?.owner === 'pull') sinkRef.current.end(0, false);
        touch = undefined;
        return;
      }
      const t = e.touches[0];
      touch = { id: t.identifier, x: t.clientX, y: t.clientY, lastY: t.clientY, owner: 'none' };
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!touch) return;
      const t = Array.from(e.changedTouches).find((c) => c.identifier === touch?.id);
      if (!t) return;
      const dy = t.clientY - touch.lastY;
      touch.lastY = t.clientY;
      if (touch.owner === 'none') {
        const sideways = Math.abs(t.clientX - touch.x) > Math.abs(t.clientY - touch.y);
        if (dy === 0 && !sideways) return;
        if (!e.cancelable || sideways || !sinkRef.current.pulls(dy)) {
          touch.owner = 'browser';
          return;
        }
        touch.owner = 'pull';
        sinkRef.current.begin();
      }
      if (touch.owner !== 'pull') return;
      if (!sinkRef.current.pulls(dy)) {
        // pushed back past where it began: the rest of the drag scrolls again
        sinkRef.current.end(0, false);
        touch.owner = 'browser';
        return;
      }
      if (e.cancelable) e.preventDefault();
      sinkRef.current.move(dy, false);
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (!touch || !Array.from(e.changedTouches).some((c) => c.identifier === touch?.id)) return;
      if (touch.owner === 'pull') sinkRef.current.end(0, false);
      touch = undefined;
    };

    // mouse: active after a few px of vertical travel; the page's clicks are held back after one
    let mouse: { x: number; y: number; lastY: number; active: boolean; samples: Sample[] } | undefined;
    const onMouseMove = (e: PointerEvent) => {
      if (!mouse || e.pointerType !== 'mouse') return;
      if (!mouse.active) {
        if (Math.abs(e.clientX - mouse.x) >= FAIL_X) return release();
        if (Math.abs(e.clientY - mouse.y) < ACTIVE_Y) return;
        mouse.active = true;
        mouse.lastY = e.clientY;
        sinkRef.current.begin();
      }
      const dy = e.clientY - mouse.lastY;
      mouse.lastY = e.clientY;
      mouse.samples.push({ t: e.timeStamp, y: e.clientY });
      if (mouse.samples.length > 20) mouse.samples.shift();
      if (dy !== 0) sinkRef.current.move(dy, true);
    };
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onMouseUp = (e: PointerEvent) => {
      if (!mouse || e.pointerType !== 'mouse') return;
      if (mouse.active) {
        sinkRef.current.end(dragVelocity(mouse.samples), true);
        // the click this release makes would open what the drag began on
        node.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      release();
    };
    const release = () => {
      mouse = undefined;
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      release();
      mouse = { x: e.clientX, y: e.clientY, lastY: e.clientY, active: false, samples: [{ t: e.timeStamp, y: e.clientY }] };
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('pointerdown', onPointerDown);
    // a mouse drag over a picture would drag the picture away
    node.addEventListener('dragstart', swallowClick);
    return () => {
      release();
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('dragstart', swallowClick);
    };
  }, [enabled, target]);
}
