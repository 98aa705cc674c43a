import { fetchBody, int, pathInt, pathSegment, withQuery } from '@/common/request/request_kit';
import { UserAddressList, UserAddressRes } from '@/models';

/** The address form's map, with the keys of UserAddressRes; sent as it is. */
export type AddressMap = Readonly<Record<string, unknown>>;

/** The user's postal addresses and the address of a delivery order. */
export class AddressAPI {
  static async addressList(cursor: number): Promise<UserAddressList> {
    return UserAddressList.fromJson(await fetchBody(withQuery('/gacha/user/address/list?', { cursor: int(cursor, 'cursor') })));
  }

  /** (sic: the name the other screens know it by) */
  static async ceateAddress(address: AddressMap): Promise<UserAddressRes> {
    return UserAddressRes.fromJson(await fetchBody('/gacha/user/address/create', 'POST', address));
  }

  static async editAddress(addressId: number, address: AddressMap): Promise<UserAddressRes> {
    const url = `/gacha/user/address/update/${pathInt(addressId, 'address id')}`;
    return UserAddressRes.fromJson(await fetchBody(url, 'PUT', address));
  }

  static async deleteAddress(addressId: number): Promise<unknown> {
    return fetchBody(`/gacha/user/address/del/${pathInt(addressId, 'address id')}`, 'DELETE');
  }

  /** Moves a delivery order to another of the user's addresses. */
  static async userEditAddress(deliveryOrderId: string, addressId: number): Promise<unknown> {
    const url = `/gacha/logistics/address/${pathSegment(deliveryOrderId, 'delivery order id')}`;
    return fetchBody(url, 'PUT', { addressId: int(addressId, 'address id') });
  }
}
