// The address list's and the address form's rules, apart from their screens.
import type { AddressMap } from '@/common/request/user/address_api';
import type { UserAddressRes } from '@/models';

/** Province, city, area and street with no separator: "北京市北京市朝阳区建国路2号". */
export function addressLine(a: Pick<UserAddressRes, 'province' | 'city' | 'area' | 'address'>): string {
  return `${a.province ?? ''}${a.city ?? ''}${a.area ?? ''}${a.address ?? ''}`;
}

/** The list after the form closed with `r` for the card at `i` that showed `old`. */
export function applyEditResult(list: readonly UserAddressRes[], i: number, old: UserAddressRes, r: UserAddressRes): UserAddressRes[] {
  if (i < 0 || i >= list.length) return [...list];
  if (r.addressId === 0) return list.filter((_, k) => k !== i);
  if (r.isDefault !== old.isDefault && r.isDefault === 1) return list.map((a, k) => (k === i ? r : { ...a, isDefault: 0 }));
  return list.map((a, k) => (k === i ? r : a));
}

/** Only the card at `i` ticked. */
export function tickDefault(list: readonly UserAddressRes[], i: number): UserAddressRes[] {
  return list.map((a, k) => ({ ...a, isDefault: k === i ? 1 : 0 }));
}

/** A form's values: the twelve keys of the record, under their wire names. */
export type AddressForm = {
  is_default: number;
  name: string;
  address: string;
  phone_number: string;
  province: string;
  city: string;
  area: string;
  address_id: number;
  country: string | null;
  created_at: number;
  updated_at: number;
  user_id: number;
};

export const EMPTY_FORM: AddressForm = {
  is_default: 0,
  name: '',
  address: '',
  phone_number: '',
  province: '',
  city: '',
  area: '',
  address_id: 0,
  country: '中国',
  created_at: 0,
  updated_at: 0,
  user_id: 0,
};

/** An edited record's values, every key from the record (a missing country stays missing). */
export function formOf(r: UserAddressRes): AddressForm {
  return {
    is_default: r.isDefault ?? 0,
    name: r.name ?? '',
    address: r.address ?? '',
    phone_number: r.phoneNumber ?? '',
    province: r.province ?? '',
    city: r.city ?? '',
    area: r.area ?? '',
    address_id: r.addressId ?? 0,
    country: r.country ?? null,
    created_at: r.createdAt ?? 0,
    updated_at: r.updatedAt ?? 0,
    user_id: r.userId ?? 0,
  };
}

/** Whether "保存" is drawn at full strength (untrimmed values). */
export function canSave(f: AddressForm): boolean {
  return f.name !== '' && f.address !== '' && f.phone_number.length === 11 && f.area !== '';
}

/** The first failed check's toast, or undefined when the form may be saved. */
export function validateAddress(f: AddressForm): string | undefined {
  if (f.name.trim() === '') return '请填写真实姓名';
  const phone = f.phone_number.trim();
  if (phone === '' || phone.length !== 11) return '请填写11位手机号码';
  if (f.area === '') return '请选择省、市、区';
  if (f.address.trim() === '') return '请输入详细地址';
  return undefined;
}

/** The body sent: the form with its typed texts trimmed at both ends. */
export function requestBody(f: AddressForm): AddressMap {
  return { ...f, name: f.name.trim(), phone_number: f.phone_number.trim(), address: f.address.trim() };
}
