// Pop-ups already shown in this run, by key (e.g. "home_ad_dialog"). Kept for the whole run.
import { create } from 'zustand';

const store = create<Record<string, boolean>>(() => ({}));

export type DialogStatus = {
  readonly key: string;
  /** True once the pop-up was shown in this run. */
  readonly value: boolean;
  /** Marks the pop-up as shown; nothing sets it back. */
  update(): void;
  toString(): string;
};

const members = new Map<string, DialogStatus>();

/** The member for `key`: the same object for equal keys. */
export function dialogStatusProvider(key: string): DialogStatus {
  let member = members.get(key);
  if (!member) {
    member = {
      key,
      get value() {
        return store.getState()[key] === true;
      },
      update() {
        if (store.getState()[key] !== true) store.setState({ [key]: true });
      },
      toString: () => `dialogStatusProvider(${key})`,
    };
    members.set(key, member);
  }
  return member;
}
