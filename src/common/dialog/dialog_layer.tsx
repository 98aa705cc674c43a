// STUB: the awaitable dialog layer. The real one replaces this file with the same exports.
import type { ReactNode } from 'react';

export type DialogOptions = {
  /** Centre dialog or bottom sheet. Default 'center'. */
  position?: 'center' | 'bottom';
  /** A tap on the barrier closes with no result. Default false. */
  barrierDismissible?: boolean;
  /** Barrier colour; default rgba(0,0,0,0.5). */
  barrierColor?: string;
  /** Android back / Escape closes with no result. Default true. */
  backDismissible?: boolean;
};

export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

export function showDialog<T>(render: DialogRender<T>, options?: DialogOptions): Promise<T | undefined> {
  void render;
  void options;
  return Promise.resolve(undefined);
}

export function showBottomSheet<T>(render: DialogRender<T>, options?: Omit<DialogOptions, 'position'>): Promise<T | undefined> {
  return showDialog(render, { ...options, position: 'bottom' });
}
