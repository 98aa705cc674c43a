// The caller's postal addresses, and moving a delivery order to another of them.
import type { Account } from '@server/state';

import type { Wire } from '../../fixtures/context';
import { bizError, bodyMap, cursorPage, intParam, intQuery, MOBILE_PATTERN, ok, requireAccount, type Area } from './common';

const MAX_ADDRESSES = 20;
/**
 * Each row holds the body key, the label shown in messages and the greatest length. The rows are
 * checked in order, so the first bad field decides the message.
 */
const TEXT_FIELDS = [
  ['name', '收货人', 20],
  ['province', '省份', 20],
  ['city', '城市', 20],
  ['area', '区县', 20],
  ['address', '详细地址', 120],
] as const;

/** The address form's fields, checked; 400 with a message the user can act on. */
function readForm(body: Record<string, unknown>): { fields: Record<string, string>; isDefault: boolean } {
  const fields: Record<string, string> = {};
  for (const [key, label, max] of TEXT_FIELDS) {
    const v = body[key];
    if (typeof v !== 'string' || v.trim() === '') throw bizError(4000401, `请填写${label}`);
    // Spreading the string counts code points, not UTF-16 units, so a rare character stored as a
    // surrogate pair counts once. A name of 20 passes and one of 21 is refused.
    if ([...v.trim()].length > max) throw bizError(4000402, `${label}不能超过 ${max} 个字`);
    fields[key] = v.trim();
  }
  const phone = body.phone_number;
  // Unlike the text fields, the phone is tested and stored untrimmed.
  if (typeof phone !== 'string' || !MOBILE_PATTERN.test(phone)) throw bizError(4000403, '请填写正确的手机号码');
  fields.phone_number = phone;
  const country = body.country;
  fields.country = typeof country === 'string' && country.trim() !== '' ? country.trim() : '中国';
  const d = body.is_default;
  // A missing or null mark counts as 0; values such as true or "1" are refused.
  if (d !== undefined && d !== null && d !== 0 && d !== 1) throw bizError(4000404, '默认地址标记不正确');
  return { fields, isDefault: d === 1 };
}

/** Default address first, then newest first. */
function ordered(account: Account): Wire[] {
  // Sorts a copy, because sort works in place and would reorder the account's own list. The date
  // decides only when the default marks are equal.
  return [...account.addresses].sort(
    (a, b) => (b.is_default as number) - (a.is_default as number) || (b.created_at as number) - (a.created_at as number),
  );
}

/**
 * Rewrites the mark on every address, so at most one is the default. The match is by identity: the
 * target must be an object from this account's list, not a copy.
 */
function setDefault(account: Account, target: Wire) {
  for (const a of account.addresses) a.is_default = a === target ? 1 : 0;
}

export function registerAddresses({ router, state, env }: Area): void {
  // Searches only the caller's own addresses, so another account's id is answered like a deleted
  // one.
  const find = (account: Account, id: number) => {
    const a = account.addresses.find((x) => x.address_id === id);
    if (!a) throw bizError(4040401, '地址不存在或已删除');
    return a;
  };

  router
    .get('/gacha/user/address/list', (ctx) => {
      const account = requireAccount(state(), ctx);
      const page = cursorPage(ordered(account), intQuery(ctx, 'cursor', 0));
      return ok({ data: page.data, has_more: page.hasMore, next_cursor: page.nextCursor });
    })
    .post('/gacha/user/address/create', (ctx) => {
      const account = requireAccount(state(), ctx);
      const { fields, isDefault } = readForm(bodyMap(ctx));
      // With 20 saved, the next is refused here, before an id is taken from the counter.
      if (account.addresses.length >= MAX_ADDRESSES) throw bizError(4000405, `最多保存 ${MAX_ADDRESSES} 个地址`);
      const now = env.now();
      const record: Wire = {
        address: fields.address,
        address_id: account.nextAddressId++,
        area: fields.area,
        city: fields.city,
        country: fields.country,
        created_at: now,
        is_default: 0,
        name: fields.name,
        phone_number: fields.phone_number,
        province: fields.province,
        updated_at: now,
        user_id: account.user.userId as number,
      };
      // Added before the default is chosen, since setDefault only reaches addresses in the list
      // and the length test below counts this one.
      account.addresses.push(record);
      // the first address is the default one
      if (isDefault || account.addresses.length === 1) setDefault(account, record);
      return ok(record);
    })
    .put('/gacha/user/address/update/:id', (ctx) => {
      const account = requireAccount(state(), ctx);
      const record = find(account, intParam(ctx, 'id'));
      const { fields, isDefault } = readForm(bodyMap(ctx));
      // The form is fully checked by now, so a refused update changes nothing. The default mark is
      // not among the fields and is settled below; a sole address keeps it even when the form
      // sends 0.
      Object.assign(record, fields, { updated_at: env.now() });
      if (isDefault) setDefault(account, record);
      else if (record.is_default === 1 && account.addresses.length > 1) {
        // un-setting the default hands it to the newest other address
        const next = ordered(account).find((a) => a !== record);
        if (next) setDefault(account, next);
      }
      return ok(record);
    })
    .delete('/gacha/user/address/del/:id', (ctx) => {
      const account = requireAccount(state(), ctx);
      const record = find(account, intParam(ctx, 'id'));
      account.addresses = account.addresses.filter((a) => a !== record);
      // The record has left the list by now, so the first in order is the newest one remaining.
      if (record.is_default === 1 && account.addresses.length > 0) setDefault(account, ordered(account)[0]);
      return ok({});
    })
    .put('/gacha/logistics/address/:id', (ctx) => {
      const account = requireAccount(state(), ctx);
      const id = intParam(ctx, 'id');
      const delivery = account.deliveries.find((d) => d.record.logisticsId === id)?.record;
      if (!delivery) throw bizError(4040501, '物流订单不存在');
      const addressId = bodyMap(ctx).addressId;
      if (typeof addressId !== 'number') throw bizError(4000001, '参数 addressId 不正确');
      const address = find(account, addressId);
      if ((delivery.address_modify_num as number) > 0) throw bizError(4000501, '每个订单仅可修改一次地址');
      const status = delivery.paymentStatus as number;
      const express = delivery.expressStatus as number | null;
      // Status 0 passes whatever the express status; status 1 passes only with express 0, 3 or 8,
      // so a null express status is refused there.
      const beforeShipping = status === 0 || (status === 1 && (express === 0 || express === 3 || express === 8));
      if (!beforeShipping) throw bizError(4000502, '订单已发货或已关闭，无法修改地址');
      delivery.name = address.name;
      delivery.phone = address.phone_number;
      // The delivery gets its own text, so later edits to the saved address do not reach it.
      delivery.address = [address.province, address.city, address.area, address.address].join(' ');
      // Goes from 0 to 1, which makes the check above refuse a second move.
      delivery.address_modify_num = (delivery.address_modify_num as number) + 1;
      delivery.updatedAt = env.now();
      return ok({});
    });
}
