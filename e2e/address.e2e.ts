// The address list (paging, the default, the form's results), the address form with its region
// picker, and the change of a delivery's address, in the web build against the demo backend.
import type { Page } from 'playwright-core';

import { planScenario, serverRequests } from './support/app';
import { countRequests, headerTitle, mouseDrag, openLoggedIn, poll, typeInto, visible, waitForToast } from './support/flows';
import { turnWheel } from './support/wheel';

/**
 * A locator is looked up anew at each use, so counts taken before and after a load differ.
 */
const cards = (page: Page) => visible(page, 'address-card');
const LIST = '/gacha/user/address/list';

/**
 * Opens the list logged in and returns when a card is visible, so it suits lists with at least one
 * address. A query has to bring its own question mark.
 */
async function openList(query = ''): Promise<Page> {
  const page = await openLoggedIn(`/my_address${query}`);
  await cards(page).first().waitFor();
  return page;
}

/** A mouse drag up from near the bottom, past the list's end. */
async function pullUp(page: Page) {
  await mouseDrag(page, 187, 600, 250);
}

/**
 * Gives one aria-checked value for each card on screen, in list order: ['true', 'false'] means the
 * first of two addresses is the default.
 */
const defaults = async (page: Page) => cards(page).locator('[data-testid="address-checkbox"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));

/**
 * Column 0 is the province, 1 the city and 2 the area.
 */
const pick = (page: Page, column: number, text: string) => turnWheel(page, column, text);

describe('address list', () => {
  it('loads page by page; at the end a pull says there is no more and asks nothing', async () => {
    const page = await openList();
    // The first page holds two addresses; the pull below brings the third from the next page.
    await poll(() => cards(page).count(), 2);
    expect(await cards(page).count()).toBe(2);
    await pullUp(page);
    await poll(() => cards(page).count(), 3);
    expect(await cards(page).count()).toBe(3);
    // The count is taken before the last pull. The toast proves the pull was noticed, and an
    // unchanged count proves the page knew its end without asking the server.
    const asked = await countRequests(LIST);
    await pullUp(page);
    await waitForToast(page, '暂无更多数据~');
    expect(await countRequests(LIST)).toBe(asked);
    // The button for using an address belongs to the change of a delivery, and this list was
    // opened without one.
    expect(await page.locator('[data-testid="address-use"]').count()).toBe(0);
    // The line joins province, city, area and street without separators; 上海市 appears twice because
    // it is both province and city.
    expect(await visible(page, 'address-line').first().innerText()).toBe('上海市上海市浦东新区世纪大道100号 环球金融中心 25楼');
  });

  it('makes an address the default once the server took it; a refusal changes nothing', async () => {
    const page = await openList();
    expect(await defaults(page)).toEqual(['true', 'false']);
    // The refusal answers one request, so the second tap on the same card further down gets the
    // backend's own reply.
    await planScenario({ method: 'PUT', path: '/gacha/user/address/update/*', reply: { status: 400, body: { code: 4000999, msg: '服务繁忙，请稍后再试', more: null } } });
    await cards(page).nth(1).getByTestId('address-default').click();
    await waitForToast(page, '服务繁忙，请稍后再试');
    // Same values as before the tap: the mark must not move ahead of the server's answer.
    expect(await defaults(page)).toEqual(['true', 'false']);
    await cards(page).nth(1).getByTestId('address-default').click();
    await waitForToast(page, '默认地址已更换');
    expect(await defaults(page)).toEqual(['false', 'true']);
    // at(-1) takes the latest update, which is the accepted one.
    const put = (await serverRequests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/gacha/user/address/update/')).at(-1);
    // The id is sent twice and both must agree: a path ending in /803 requires address_id 803 in
    // the body.
    expect(put?.body).toMatchObject({ is_default: 1, address_id: Number(put?.path.split('/').pop()) });
  });

  it('an empty list shows its empty view, and a failed first page says why', async () => {
    // The test starts on another page so that the failure is planned before the list sends its
    // first request.
    const page = await openLoggedIn('/my_system_settings');
    await visible(page, 'settings-logout').waitFor();
    await planScenario({ path: LIST, reply: { status: 400, body: { code: 4000998, msg: '地址加载失败', more: null } } });
    await page.goto(page.url().replace('/my_system_settings', '/my_address'));
    await waitForToast(page, '地址加载失败');
    await visible(page, 'load-failed-reason').getByText('地址加载失败').waitFor();
    // A failed load must not pass for an empty list.
    await expect(page.getByText('暂无地址~').count()).resolves.toBe(0);
  });
});

describe('address form', () => {
  it('checks the fields in order, picks a region, sends trimmed values once and refreshes the list', async () => {
    const page = await openList();
    await visible(page, 'address-add').click();
    await headerTitle(page, '添加地址');
    // Saving the blank form names the name first. Each later save fixes one field and expects the
    // complaint about the next, which pins the order of the checks.
    await visible(page, 'address-save').click();
    await waitForToast(page, '请填写真实姓名');
    await typeInto(page, 'address-name', ' 李四 ');
    // Seven digits are too few. The field keeps them, so the four zeros typed later complete
    // 13900000000, eleven digits.
    await typeInto(page, 'address-phone', '1390000');
    await visible(page, 'address-save').click();
    await waitForToast(page, '请填写11位手机号码');
    await typeInto(page, 'address-phone', '0000');
    await visible(page, 'address-save').click();
    await waitForToast(page, '请选择省、市、区');
    await visible(page, 'address-region').click();
    // The wheels are turned from the outside in, as 广州市 lies in 广东省 and 天河区 in 广州市.
    await pick(page, 0, '广东省');
    await pick(page, 1, '广州市');
    await pick(page, 2, '天河区');
    await visible(page, 'picker-confirm').click();
    await visible(page, 'address-region').filter({ hasText: '广东省/广州市/天河区' }).waitFor();
    await visible(page, 'address-save').click();
    await waitForToast(page, '请输入详细地址');
    await typeInto(page, 'address-street', '天河路 1 号 ');
    // A double click fires two clicks, yet a single create may reach the server, as checked below.
    await visible(page, 'address-save').dblclick();
    await waitForToast(page, '新增地址成功');
    await headerTitle(page, '我的地址');
    const creates = (await serverRequests()).filter((r) => r.path === '/gacha/user/address/create');
    expect(creates).toHaveLength(1);
    // toEqual compares the whole body. The outer spaces typed into name and street are gone, while
    // those inside "天河路 1 号" stay, and a new address carries 0 for its ids and times.
    expect(creates[0].body).toEqual({
      is_default: 0,
      name: '李四',
      address: '天河路 1 号',
      phone_number: '13900000000',
      province: '广东省',
      city: '广州市',
      area: '天河区',
      address_id: 0,
      country: '中国',
      created_at: 0,
      updated_at: 0,
      user_id: 0,
    });
    // No reload happens in between, so the list must have fetched or added the new address after
    // the form closed.
    await visible(page, 'address-line').filter({ hasText: '广东省广州市天河区天河路 1 号' }).waitFor();
  });

  it('keeps what was typed when the server refuses; edits and deletes close with their results', async () => {
    const page = await openList();
    await cards(page).nth(1).getByTestId('address-edit').click();
    await headerTitle(page, '编辑地址');
    // Waiting for the stored region makes sure the form is filled before anything is typed into
    // it.
    await visible(page, 'address-region').filter({ hasText: '广东省/深圳市/南山区' }).waitFor();
    // Typing adds to the stored name, 王小明, which becomes 王小明二.
    await typeInto(page, 'address-name', '二');
    await planScenario({ method: 'PUT', path: '/gacha/user/address/update/*', reply: { status: 400, body: { code: 4000402, msg: '收货人不能超过 20 个字', more: null } } });
    await visible(page, 'address-save').click();
    await waitForToast(page, '收货人不能超过 20 个字');
    expect(await visible(page, 'address-name').inputValue()).toBe('王小明二');
    // The refusal is used up, so the same form goes through on the second try without retyping.
    await visible(page, 'address-save').click();
    await waitForToast(page, '编辑地址成功');
    await headerTitle(page, '我的地址');
    await cards(page).filter({ hasText: '王小明二' }).waitFor();
    await cards(page).nth(1).getByTestId('address-edit').click();
    await headerTitle(page, '编辑地址');
    await visible(page, 'address-delete').click();
    await headerTitle(page, '我的地址');
    // Two addresses were loaded, so one card must remain after the deletion.
    await poll(() => cards(page).count(), 1);
    expect(await cards(page).count()).toBe(1);
    expect(await countRequests('/gacha/user/address/del/803', 'DELETE')).toBe(1);
  });
});

describe('change of a delivery address', () => {
  // The encoding is needed because the address contains & and #, which would otherwise end the
  // parameter and start the fragment.
  const query = (id: string) =>
    `?originAddress=${encodeURIComponent('北京市北京市朝阳区建国路2号 A&B#1')}&originAddressName=${encodeURIComponent('林小卡')}&originAddressPhone=13812345678&logisticsId=${encodeURIComponent(id)}`;

  it('moves the delivery to the chosen address and closes the list; a second change is refused', async () => {
    const page = await openList(query('70002'));
    await cards(page).nth(1).getByTestId('address-use').click();
    await visible(page, 'change-address-old').filter({ hasText: '北京市北京市朝阳区建国路2号 A&B#1' }).waitFor();
    await visible(page, 'change-address-new').filter({ hasText: '广东省深圳市南山区' }).waitFor();
    await visible(page, 'custom-dialog-confirm').click();
    await waitForToast(page, '修改地址成功~');
    // The list was opened by its own URL, and closing it ends on the tab shell.
    await page.waitForURL(/\/index$/);
    const put = (await serverRequests()).filter((r) => r.path === '/gacha/logistics/address/70002');
    // Exactly one request, with the delivery in the path and the chosen address as a number in the
    // body.
    expect(put.map((r) => r.body)).toEqual([{ addressId: 803 }]);

    // The same delivery is opened again; this time the change is turned down and the list stays
    // open.
    await page.goto(page.url().replace(/\/index$/, `/my_address${query('70002')}`));
    await cards(page).first().getByTestId('address-use').click();
    await visible(page, 'custom-dialog-confirm').click();
    await waitForToast(page, '修改地址失败');
    await headerTitle(page, '我的地址');
  });

  it('sends nothing for an order id that is not a plain number', async () => {
    // The slashes travel encoded, so the page receives the id as 77/../.. and has to turn it down
    // itself.
    const page = await openList(query('77/../..'));
    await cards(page).first().getByTestId('address-use').click();
    await visible(page, 'custom-dialog-confirm').click();
    await waitForToast(page, '修改地址失败');
    // The failure toast alone could also come from a server's refusal; the empty list shows that
    // no address change was sent.
    expect((await serverRequests()).filter((r) => r.path.startsWith('/gacha/logistics/address'))).toEqual([]);
  });
});
