// The profile page: presets, nickname, gender and birthday saves built from the server's record,
// refusals, and the avatar photo re-encoded and uploaded to the object-store stand-in.
import type { Page } from 'playwright-core';

import { baseUrl, planScenario, screenshot, serverRequests } from './support/app';
import { dialogOpened, headerTitle, openLoggedIn, poll, visible as shown, waitForToast } from './support/flows';
import { turnWheel } from './support/wheel';
import { jpegInfo, photoWithGps } from '../test_support/jpeg_fixture';

/**
 * Takes the first match, since Playwright refuses to act on a locator that matches several
 * elements.
 */
const visible = (page: Page, testId: string) => shown(page, testId).first();
const valueOf = (page: Page, row: string) => visible(page, `profile-${row}-value`).innerText();

/**
 * Returns only once the nickname row shows 卡友小林, so no test acts on a page still waiting for its
 * record. Later assertions use that name as the value before any edit.
 */
async function openProfile(): Promise<Page> {
  const page = await openLoggedIn('/my_user_info');
  await visible(page, 'profile-nickname-value').filter({ hasText: '卡友小林' }).waitFor();
  return page;
}

/**
 * Bodies of the profile saves in logged order. Refused saves are in the list too, so a test can
 * tell "sent and refused" from "never sent".
 */
const userPuts = async () => (await serverRequests()).filter((r) => r.method === 'PUT' && r.path === '/gacha/user').map((r) => r.body);

type Photo = { name: string; mimeType: string; buffer: Buffer };

/** The demo's `width`×300 PNG (no EXIF). */
const demoPng = async (width: number): Promise<Photo> => ({
  name: 'IMG_0001.png',
  mimeType: 'image/png',
  buffer: Buffer.from(await (await fetch(`${baseUrl()}/static/img/photo_${width}x300.png`)).arrayBuffer()),
});

/**
 * Accepts a promise so that callers can pass `demoPng(...)` directly. It is awaited before the
 * first click, so a failed fetch ends the test before the page is touched.
 */
async function choosePhoto(page: Page, source: 'avatar-gallery' | 'avatar-camera', photo: Photo | Promise<Photo>) {
  const file = await photo;
  await visible(page, 'profile-avatar').click();
  // Starts listening before the click that opens the chooser, and is awaited only after it.
  // Awaiting here would block, as nothing has asked for a file yet; listening after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, source).click();
  await (await chooser).setFiles(file);
}

describe('profile', () => {
  it('a preset sends all four values with the preset file name, and shows once saved', async () => {
    const page = await openProfile();
    await visible(page, 'profile-preset-1').click();
    await waitForToast(page, '更新用户信息成功~');
    // A one-element list also proves that a single save went out. Nickname goes along unchanged,
    // because a save carries the whole record and not just the avatar.
    expect(await userPuts()).toEqual([{ avatar: 'female_avatar_default_v2.png', birthday: expect.any(Number), gender: 1, nickname: '卡友小林' }]);
    expect(await visible(page, 'profile-preset-1').getAttribute('aria-selected')).toBe('true');
  });

  it('saves a typed nickname; a refused one shows the message and the server value stays', async () => {
    const page = await openProfile();
    await visible(page, 'profile-nickname-value').click();
    const input = visible(page, 'nickname-input');
    await input.click();
    // Select-all and Backspace leave the field empty, so the confirm below submits ''. That empty
    // name is the first entry in the list of saves at the end: the refusal comes after a request,
    // not instead of one.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await visible(page, 'custom-dialog-confirm').click();
    await waitForToast(page, '昵称长度为 1-20 个字符');
    expect(await valueOf(page, 'nickname')).toBe('卡友小林');
    // The refused dialog stays open; the name is typed again in it.
    await visible(page, 'nickname-input').click();
    await page.keyboard.type('卡友小林二号');
    await visible(page, 'custom-dialog-confirm').click();
    await waitForToast(page, '更新用户信息成功~');
    await visible(page, 'profile-nickname-value').filter({ hasText: '卡友小林二号' }).waitFor();
    await visible(page, 'custom-dialog').waitFor({ state: 'detached' });
    expect((await userPuts()).map((b) => (b as { nickname: string }).nickname)).toEqual(['', '卡友小林二号']);
  });

  it('a refused nickname keeps the dialog with what was typed; a second tap while it saves sends nothing', async () => {
    const page = await openProfile();
    // Holds the reply for 1.5 seconds so that the second tap lands while the first save is still
    // running.
    await planScenario({ method: 'PUT', path: '/gacha/user', delayMs: 1500 });
    await visible(page, 'profile-nickname-value').click();
    await dialogOpened(page);
    await visible(page, 'nickname-input').click();
    await page.keyboard.press('End');
    // 4 characters already in the field plus 17 typed make 21, one over the limit of 20. The End
    // key pressed before typing makes the new text go after the old name.
    const tooLong = `卡友小林${'超'.repeat(17)}`;
    await page.keyboard.type('超'.repeat(17));
    const confirm = visible(page, 'custom-dialog-confirm');
    // Measured before the first tap, so the second needs no lookup. `boundingBox` gives null for
    // an invisible element, hence the assertion.
    const box = (await confirm.boundingBox())!;
    await confirm.click();
    // A raw mouse click at the button's centre. Unlike `confirm.click()` it does not wait for the
    // button to be enabled or uncovered, so it lands at once, during the save.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitForToast(page, '昵称长度为 1-20 个字符');
    expect(await visible(page, 'nickname-input').inputValue()).toBe(tooLong);
    await page.screenshot({ path: '/work/wt/shots/b21/profile_nickname_refused.png' }).catch(() => screenshot(page, 'profile_nickname_refused'));
    // One entry for two taps: the second sent nothing.
    expect((await userPuts()).map((b) => (b as { nickname: string }).nickname)).toEqual([tooLong]);
    expect(await valueOf(page, 'nickname')).toBe('卡友小林');
    await visible(page, 'nickname-input').click();
    await page.keyboard.press('End');
    // Removes one character, 21 down to 20, the longest name accepted. The row must then show
    // `tooLong.slice(0, -1)`.
    await page.keyboard.press('Backspace');
    await confirm.click();
    await visible(page, 'profile-nickname-value').filter({ hasText: tooLong.slice(0, -1) }).waitFor();
    await visible(page, 'custom-dialog').waitFor({ state: 'detached' });
  });

  it('presets tapped while a save runs go after it, the last one winning', async () => {
    const page = await openProfile();
    await planScenario({ method: 'PUT', path: '/gacha/user', delayMs: 1500 });
    // Starts the delayed save; the next two taps arrive while it is running.
    await visible(page, 'profile-preset-0').click();
    await visible(page, 'profile-preset-1').click();
    await visible(page, 'profile-preset-2').click();
    await poll(async () => visible(page, 'profile-preset-2').getAttribute('aria-selected'), 'true', 15_000);
    expect(await visible(page, 'profile-preset-2').getAttribute('aria-selected')).toBe('true');
    // Three taps, two saves: preset 0 goes out at once, preset 1 is replaced while waiting, and
    // preset 2 follows. Preset 1's female_avatar_default_v2.png must not appear.
    expect((await userPuts()).map((b) => (b as { avatar: string }).avatar)).toEqual(['male_avatar_default_v2.png', 'none_avatar_default_v2.png']);
  });

  it('gender and birthday come from their pickers', async () => {
    const page = await openProfile();
    await visible(page, 'profile-gender-value').click();
    await turnWheel(page, 0, '未知');
    await visible(page, 'picker-confirm').click();
    // The new gender has to be on the page before the birthday is edited, as the second save is
    // expected to carry gender 0 as well.
    await visible(page, 'profile-gender-value').filter({ hasText: '未知' }).waitFor();
    await visible(page, 'profile-birthday-value').click();
    // Wheel columns count from 0: year, month, day.
    await turnWheel(page, 0, '1998年');
    await turnWheel(page, 1, '7月');
    await turnWheel(page, 2, '5日');
    await visible(page, 'picker-confirm').click();
    await visible(page, 'profile-birthday-value').filter({ hasText: '1998-07-05' }).waitFor();
    const puts = (await userPuts()) as { gender: number; birthday: number }[];
    // 899568000000 is midnight of 1998-07-05 at UTC+8, which is 16:00 UTC on the 4th. A birthday
    // built at UTC midnight would be 28800000 ms larger and fail here.
    expect(puts.map((b) => [b.gender, b.birthday])).toEqual([
      [0, expect.any(Number)],
      [0, 899568000000],
    ]);
  });

  it('copies the id', async () => {
    const page = await openProfile();
    await visible(page, 'profile-copy').click();
    await waitForToast(page, '文本已复制到剪贴板');
  });
});

describe('avatar photo', () => {
  it('a camera photo is resized to 400 wide, re-encoded without EXIF and posted with only the grant fields', async () => {
    const page = await openProfile();
    await choosePhoto(page, 'avatar-camera', demoPng(800));
    await waitForToast(page, '更新用户信息成功~');
    const log = await serverRequests();
    const grant = log.find((r) => r.path === '/gacha/upload/token');
    // The upload grant is requested under the re-encoded name: the chosen IMG_0001.png has become
    // .jpg.
    expect(grant?.query.file_name).toEqual(['IMG_0001.jpg']);
    const upload = log.find((r) => r.path === '/oss/upload');
    // The user's session token must not travel to the object store; the upload is authorised by
    // the `token` form field.
    expect(upload?.headers['x-user-token']).toBeUndefined();
    const parts = (upload?.body as { multipart: { name: string; filename?: string; size?: number; value?: string }[] }).multipart;
    // Compares the full ordered list, so an extra form field fails the test just as a missing one
    // does.
    expect(parts.map((p) => p.name)).toEqual(['key', 'token', 'file']);
    expect(parts[2].filename).toBe('IMG_0001.jpg');
    // The size announced for the grant equals the bytes posted, so it has to be taken from the
    // encoded JPEG and not from the PNG that was picked.
    expect(Number(grant?.query.file_size[0])).toBe(parts[2].size);
    const key = parts[0].value ?? '';
    // The profile stores the object key exactly as it was posted to the store.
    expect((await userPuts()).map((b) => (b as { avatar: string }).avatar)).toEqual([key]);
    const stored = Buffer.from(await (await fetch(`${baseUrl()}/oss/${key}`)).arrayBuffer());
    // 800×300 scaled to 400 wide halves the height to 150.
    expect(jpegInfo(stored)).toEqual({ width: 400, height: 150, exif: false });
    await headerTitle(page, '我的资料');
  });

  // The same 600×300 photo goes through both sources: the camera path scales it to 400×200, while
  // the gallery path keeps its size. Both must drop the EXIF block.
  it.each([
    ['avatar-camera', { width: 400, height: 200 }],
    ['avatar-gallery', { width: 600, height: 300 }],
  ] as const)('a JPEG with a GPS position from %s is stored re-encoded, without its EXIF block', async (source, size) => {
    const page = await openProfile();
    const photo = photoWithGps(600, 300);
    // Checks the fixture first: without EXIF in the input, `exif: false` on the stored file would
    // prove nothing.
    expect(jpegInfo(photo).exif).toBe(true);
    await choosePhoto(page, source, { name: 'IMG_0002.JPG', mimeType: 'image/jpeg', buffer: photo });
    await waitForToast(page, '更新用户信息成功~');
    const upload = (await serverRequests()).find((r) => r.path === '/oss/upload');
    const parts = (upload?.body as { multipart: { name: string; size?: number; value?: string }[] }).multipart;
    const stored = Buffer.from(await (await fetch(`${baseUrl()}/oss/${parts[0].value ?? ''}`)).arrayBuffer());
    expect(jpegInfo(stored)).toEqual({ ...size, exif: false });
    expect(stored.length).toBe(parts[2].size);
  });

  it('a failed upload saves nothing and says nothing', async () => {
    const page = await openProfile();
    await planScenario({ method: 'POST', path: '/oss/upload', reply: { status: 401, body: { code: 401, msg: '上传凭证无效或已过期', more: null } } });
    await choosePhoto(page, 'avatar-gallery', demoPng(300));
    // Waits until the upload has reached the server; an empty list of saves read before that would
    // say nothing about the failure.
    expect(await poll(async () => (await serverRequests()).some((r) => r.path === '/oss/upload'), true)).toBe(true);
    expect(await userPuts()).toEqual([]);
    // the object store's 401 logs nobody out
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
  });
});
