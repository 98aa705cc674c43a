import { lazy, type ComponentType } from 'react';

import { HomePage } from '@/pages/home/home_page';

// The other tabs' code loads when their page first mounts (after the first content, or on a first
// visit): on the web it is not in the chunks the first screen waits for.
const HandBookPage = lazy(() => import('@/pages/catalogue/catalogue_page').then((m) => ({ default: m.HandBookPage })));
const ActListPage = lazy(() => import('@/pages/messages/activities_page').then((m) => ({ default: m.ActListPage })));
const MyPage = lazy(() => import('@/pages/account/mine_page').then((m) => ({ default: m.MyPage })));

export type TabEntry = {
  readonly key: string;
  readonly name: string;
  /** Folder of the icon's frames "0.png" to "13.png"; frame 0 is the resting icon. */
  readonly iconPosition: string;
  readonly page: ComponentType;
};

export const TAB_ICON_FRAMES = 14;
export const HOME_TAB = 0;
export const MINE_TAB = 3;

export const TAB_TABLE: readonly TabEntry[] = [
  { key: 'home', name: '首页', iconPosition: 'static/images/tabbar/home/', page: HomePage },
  { key: 'handbook', name: '图鉴', iconPosition: 'static/images/tabbar/handbook/', page: HandBookPage },
  { key: 'act', name: '活动', iconPosition: 'static/images/tabbar/act/', page: ActListPage },
  { key: 'my', name: '我的', iconPosition: 'static/images/tabbar/my/', page: MyPage },
];

export function tabIconFrame(entry: TabEntry, frame: number): string {
  return `${entry.iconPosition}${frame}.png`;
}
