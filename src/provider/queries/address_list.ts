// The first page of the user's delivery addresses. Nothing watches it: each read asks afresh, and
// the address form invalidates the family after it saves.
import type { QueryClient } from '@tanstack/react-query';

import { AddressAPI } from '@/common/request/user/address_api';
import type { UserAddressList } from '@/models';
import { globalContainer } from '@/provider/global_container';

export const FETCH_ADDRESS = 'fetchAddressProvider';
export const fetchAddressKey = (cursor: number) => [FETCH_ADDRESS, cursor] as const;

/** A fresh request for the address list (no retries: a tap waits for one answer). */
export function fetchAddress(client: QueryClient = globalContainer, cursor = 0): Promise<UserAddressList> {
  return client.fetchQuery({
    queryKey: fetchAddressKey(cursor),
    queryFn: () => AddressAPI.addressList(cursor),
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
}

/** After an address is created or edited. */
export function invalidateFetchAddress(client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: [FETCH_ADDRESS] });
}
