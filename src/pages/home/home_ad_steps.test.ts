/*
 * Checks when the two ad steps show their pop-up and what they answer to the dialog chain: false
 * lets it go on, true stops it. The user, the slot entries and the pop-up are mocked, while local
 * storage and the dialog status are the real modules. Both therefore carry state from call to
 * call, which the once-a-day and once-a-run cases depend on. Each test starts from a logged-in new
 * user, one ad and a pop-up that is closed without being followed.
 */
import type { QueryClient } from '@tanstack/react-query';

import { LocalStorage } from '@/common/local/local_storage';
import { ErrorBuilder } from '@/common/net/error_builder';
import { NavRes } from '@/models';
import { dialogStatusProvider } from '@/provider/dialog_status';
import { awaitUserData } from '@/provider/global_provider';
import { fetchNavListOnce } from '@/provider/queries/nav_list';

import { HomeAdDialogInterceptor, NewGuyAdDialogInterceptor } from './home_ad_steps';
import { showHomeAdvDialog } from './home_adv_dialog';

jest.mock('./home_adv_dialog', () => ({ showHomeAdvDialog: jest.fn() }));
jest.mock('@/provider/global_provider', () => ({ awaitUserData: jest.fn() }));
// Only the fetch is replaced; the rest of the module stays real because the steps also take
// `NavSlot` from it.
jest.mock('@/provider/queries/nav_list', () => ({ ...jest.requireActual('@/provider/queries/nav_list'), fetchNavListOnce: jest.fn() }));
jest.mock('@/common/logger/app_logger', () => ({ logPrint: jest.fn(), appLogger: { warning: jest.fn(), error: jest.fn() } }));

const ad = NavRes.fromJson({ endTime: 0, image: 'a.png', link: '', navId: 1, sort: 1, startTime: 0, title: 'ad', app_link: '/favorable_pool' });
/**
 * An empty object will do, since the steps only pass it on to mocked functions.
 */
const ref = {} as QueryClient;
const mounted = { mounted: () => true };
const gone = { mounted: () => false };
const newUser = { isLogin: true, user: undefined, newUserInfo: { firstGacha: true, segmentedTasksEnd: -1 } };

beforeEach(async () => {
  // This clears the recorded calls but not the mocked results, so the defaults are set again
  // below. The stored marker has to go too, or the first test would silence the later ones.
  jest.clearAllMocks();
  await LocalStorage.remove('new_guy_expired');
  jest.mocked(awaitUserData).mockResolvedValue(newUser as never);
  jest.mocked(fetchNavListOnce).mockResolvedValue([ad]);
  jest.mocked(showHomeAdvDialog).mockResolvedValue(false);
});

describe('new-user ad step', () => {
  const step = new NewGuyAdDialogInterceptor();

  it('shows the ad to a new user once a day, marking the day after it closed', async () => {
    await expect(step.intercept(mounted, ref)).resolves.toBe(false);
    expect(showHomeAdvDialog).toHaveBeenCalledWith([ad]);
    const stored = JSON.parse((await LocalStorage.get('new_guy_expired')) ?? '{}') as { value: string; expireAt: number };
    expect(stored.value).toBe('1');
    // A full day less five seconds of slack for the time the test itself takes.
    expect(stored.expireAt - Date.now()).toBeGreaterThan(86_400_000 - 5_000);
    await step.intercept(mounted, ref);
    expect(showHomeAdvDialog).toHaveBeenCalledTimes(1);
  });

  it('stops the chain when its picture was followed', async () => {
    jest.mocked(showHomeAdvDialog).mockResolvedValue(true);
    await expect(step.intercept(mounted, ref)).resolves.toBe(true);
  });

  it.each([
    ['a guest', { isLogin: false, user: undefined, newUserInfo: undefined }, [ad]],
    ['a user past the first draw', { ...newUser, newUserInfo: { firstGacha: false, segmentedTasksEnd: 0 } }, [ad]],
    ['an empty slot', newUser, []],
  ])('shows nothing to %s and lets the chain go on, unmarked', async (_, user, slot) => {
    jest.mocked(awaitUserData).mockResolvedValue(user as never);
    jest.mocked(fetchNavListOnce).mockResolvedValue(slot);
    await expect(step.intercept(mounted, ref)).resolves.toBe(false);
    expect(showHomeAdvDialog).not.toHaveBeenCalled();
    await expect(LocalStorage.get('new_guy_expired')).resolves.toBeNull();
  });

  it('a failed slot read counts as nothing; a gone shell stops the chain', async () => {
    jest.mocked(fetchNavListOnce).mockRejectedValueOnce(new ErrorBuilder(0, '网络异常', null));
    await expect(step.intercept(mounted, ref)).resolves.toBe(false);
    // The single rejection is used up, so this call does get an ad; it is the shell check after
    // the fetch that returns true.
    await expect(step.intercept(gone, ref)).resolves.toBe(true);
    expect(showHomeAdvDialog).not.toHaveBeenCalled();
  });
});

describe('home ad step', () => {
  it('shows once a run, whichever way it closed; an empty or failed slot shows nothing', async () => {
    const step = new HomeAdDialogInterceptor();
    jest.mocked(fetchNavListOnce).mockResolvedValueOnce([]);
    await expect(step.intercept(mounted, ref)).resolves.toBe(false);
    jest.mocked(fetchNavListOnce).mockRejectedValueOnce(new ErrorBuilder(0, '网络异常', null));
    await expect(step.intercept(mounted, ref)).resolves.toBe(false);
    // An empty or failed slot must not use up the one showing of the run, so the status is still
    // false and the next call can show the ad.
    expect(dialogStatusProvider('home_ad_dialog').value).toBe(false);

    await expect(step.intercept(mounted, ref)).resolves.toBe(false);
    expect(showHomeAdvDialog).toHaveBeenCalledTimes(1);
    expect(dialogStatusProvider('home_ad_dialog').value).toBe(true);
    await expect(step.intercept(mounted, ref)).resolves.toBe(false);
    expect(showHomeAdvDialog).toHaveBeenCalledTimes(1);
  });
});
