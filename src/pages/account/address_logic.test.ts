/*
 * Checks the pure address rules without rendering a screen. The first group runs list changes on
 * three cards and compares them as short strings; the second varies one complete form and checks
 * the toast and the button's strength side by side, since the two rules differ on blanks.
 */
import type { UserAddressRes } from '@/models';

import { addressLine, applyEditResult, canSave, EMPTY_FORM, requestBody, tickDefault, validateAddress, type AddressForm } from './address_logic';

/**
 * A full record in which only id, default flag and name vary; the name defaults to the id, as in
 * 'n2'.
 */
const rec = (addressId: number, isDefault: number, name = `n${addressId}`): UserAddressRes => ({
  address: '建国路2号',
  addressId,
  area: '朝阳区',
  city: '北京市',
  country: '中国',
  createdAt: 0,
  isDefault,
  name,
  phoneNumber: '13800000000',
  province: '北京市',
  updatedAt: 0,
  userId: 1,
});
/**
 * Reduces each card to 'id:default:name', so order, ticks and replaced names show in one
 * comparison.
 */
const ids = (l: UserAddressRes[]) => l.map((a) => `${a.addressId}:${a.isDefault}:${a.name}`);

describe('address list', () => {
  const list = [rec(1, 1), rec(2, 0), rec(3, 0)];
  // Columns are title, index, returned record and expected list. In the first row id 0 at index 1
  // removes card 2.
  it.each([
    ['deleted', 1, rec(0, 0), ['1:1:n1', '3:0:n3']],
    ['same default flag', 1, rec(2, 0, 'x'), ['1:1:n1', '2:0:x', '3:0:n3']],
    ['became the default', 2, rec(3, 1, 'y'), ['1:0:n1', '2:0:n2', '3:1:y']],
    ['stopped being the default', 0, rec(1, 0, 'z'), ['1:0:z', '2:0:n2', '3:0:n3']],
  ])('an edit that %s', (_, i, r, want) => expect(ids(applyEditResult(list, i, list[i], r))).toEqual(want));

  it('ticks only the tapped card', () => expect(ids(tickDefault(list, 2))).toEqual(['1:0:n1', '2:0:n2', '3:1:n3']));

  it('joins the address line without separators', () => expect(addressLine(rec(1, 0))).toBe('北京市北京市朝阳区建国路2号'));
});

describe('address form', () => {
  const full: AddressForm = { ...EMPTY_FORM, name: '张三', phone_number: '13800000000', province: '北京市', city: '北京市', area: '朝阳区', address: '建国路2号' };
  // Columns are title, change to the full form, expected toast and expected full-strength drawing.
  it.each([
    ['complete', {}, undefined, true],
    ['a name of blanks', { name: '   ' }, '请填写真实姓名', true],
    ['no phone', { phone_number: '' }, '请填写11位手机号码', false],
    ['a short phone', { phone_number: '1380000' }, '请填写11位手机号码', false],
    ['11 characters that are not all digits', { phone_number: '+8521234567' }, undefined, true],
    ['a leading blank before 11 digits', { phone_number: ' 13800000000' }, undefined, false],
    ['no region (before the street)', { area: '', address: '' }, '请选择省、市、区', false],
    ['a street of blanks', { address: '  ' }, '请输入详细地址', true],
  ])('%s', (_, change, toast, drawnFull) => {
    const f = { ...full, ...change };
    expect(validateAddress(f)).toBe(toast);
    expect(canSave(f)).toBe(drawnFull);
  });

  it('sends the typed texts trimmed and the rest as is', () => {
    expect(requestBody({ ...full, name: ' 张三 ', phone_number: ' 13800000000', address: '建国路2号 ' })).toMatchObject({
      name: '张三',
      phone_number: '13800000000',
      address: '建国路2号',
      country: '中国',
      is_default: 0,
      address_id: 0,
    });
  });
});
