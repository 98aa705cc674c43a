// The user's addresses, page by page: the default tick, add and edit through the form, and, when
// opened for a delivery order (change mode), "使用" moves that order to the chosen address and
// closes the page with true.
import { useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventBus } from '@/common/event/event_bus';
import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { AddressAPI } from '@/common/request/user/address_api';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { IndicatorResult } from '@/common/ui/indicator_result';
import { TapArea } from '@/common/ui/tap_area';
import { AccountColors, AppColors, AppGradients } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { UserAddressRes, type UserAddressList } from '@/models';
import { usePagedList, type PagedData } from '@/provider/paged_list';
import { invalidateFetchAddress } from '@/provider/queries/address_list';
import { reporting } from '@/provider/queries/report_failure';
import { useServerChange } from '@/provider/server_change';
import { nav, usePopWithResult } from '@/routes/nav';
import { CUSTOM_HEADER_HEIGHT } from '@/widgets/custom_header';
import { CustomCheckbox } from '@/widgets/custom_checkbox';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useRefreshController } from '@/widgets/refresh/refresh_controller';
import { RefreshList } from '@/widgets/refresh/refresh_list';

import { addressLine, applyEditResult, tickDefault } from './address_logic';
import { showChangeAddressDialog } from './change_address_dialog';

/**
 * What the route passes in. The origin fields describe the order's present address for the
 * confirmation dialog, and logisticsId names the delivery to move. `mode` counts only when
 * originAddress is absent.
 */
export type MyAddressProps = {
  originAddress?: string;
  originAddressName?: string;
  originAddressPhone?: string;
  logisticsId?: string;
  mode?: string;
};

/**
 * Shown both for an unusable order id and for a refused request.
 */
const CHANGE_FAILED = '修改地址失败';
/**
 * The paged list loads under this key and show writes to it; the two must match, or a changed card
 * would not reach the screen.
 */
const MY_ADDRESS_LIST_KEY = ['myAddressList'] as const;

// A failed page shows the backend's message; the paged list keeps what it had.
const fetchAddressPage = reporting((cursor: number) => AddressAPI.addressList(cursor));
/**
 * In design pixels, so it goes through dp; used for the footer's height and again when the body's
 * minimum height is worked out.
 */
const BOTTOM_BAR = 156;

/**
 * Draws one address and keeps no state: the tick follows item.isDefault, so it moves only when the
 * list data changes. The label area and the checkbox inside it share onTick, so a tap on either
 * counts.
 */
function AddressCard({
  item,
  showUse,
  onTick,
  onEdit,
  onUse,
}: {
  item: UserAddressRes;
  showUse: boolean;
  onTick: () => void;
  onEdit: () => void;
  onUse: () => void;
}) {
  const dp = useDp();
  // Common to the edit and use buttons; each adds its own border colour.
  const button = [styles.outlined, { width: dp(108), height: dp(58), borderRadius: dp(29) }];
  return (
    <View style={[styles.card, { marginHorizontal: dp(24), marginTop: dp(34), borderRadius: dp(24), padding: dp(32) }]} testID="address-card">
      <AppText style={{ color: AccountColors.text666, fontSize: dp(26) }}>{`${item.name} ${item.phoneNumber}`}</AppText>
      <AppText style={{ color: AccountColors.text333, fontSize: dp(30), fontWeight: '600', marginTop: dp(16), lineHeight: dp(42) }} testID="address-line">
        {addressLine(item)}
      </AppText>
      <View style={{ height: dp(1), backgroundColor: AccountColors.rowLine, marginVertical: dp(24) }} />
      <View style={styles.row}>
        <TapArea onPress={onTick} style={[styles.row, styles.fill]} testID="address-default">
          <CustomCheckbox value={item.isDefault === 1} round simple size={32} activeColor={AccountColors.link} onTap={onTick} testID="address-checkbox" />
          <AppText style={{ color: AccountColors.text666, fontSize: dp(26) }}>{'  默认'}</AppText>
        </TapArea>
        <TapArea onPress={onEdit} style={[button, { borderColor: AppColors.inputBorder }]} testID="address-edit">
          <AppText style={{ color: AccountColors.text666, fontSize: dp(26) }}>编辑</AppText>
        </TapArea>
        {showUse ? (
          <TapArea onPress={onUse} style={[button, { borderColor: AccountColors.link, marginLeft: dp(24) }]} testID="address-use">
            <AppText style={{ color: AccountColors.link, fontSize: dp(26) }}>使用</AppText>
          </TapArea>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Cards come from the paged query cache. Ticks and edits wait for their answer and then rewrite
 * the cached pages through show, while an added address is fetched by a reload. Tapping "使用"
 * either hands the address to the event bus or, in change mode, asks first and then moves the
 * delivery.
 */
export function MyAddress({ originAddress, originAddressName, originAddressPhone, logisticsId, mode }: MyAddressProps) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const client = useQueryClient();
  const controller = useRefreshController();
  const popWithResult = usePopWithResult<boolean>();
  // Presence decides, not content: an empty originAddress still means change mode.
  const changeMode = originAddress !== undefined;
  // Change mode wins when both are given, so use follows one path only.
  const pickMode = !changeMode && mode === 'choose';

  const addresses = usePagedList<UserAddressList>({ queryKey: MY_ADDRESS_LIST_KEY, shape: 'cursor', fetchPage: fetchAddressPage });
  const list = addresses.items;
  const [loadingMore, setLoadingMore] = useState(false);
  // Lets code that resumes after a wait see that the page is gone, and skip its toast, state
  // change or list update.
  const mounted = useRef(true);
  // The newest cards for handlers that resume after a wait. The `list` they closed over belongs to
  // the render in which they were tapped and may be out of date by then.
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  }, [list]);

  /** Shows `next` (the loaded list with cards changed or removed, never added) in place of the loaded pages. */
  const show = useCallback(
    (next: readonly UserAddressRes[]) => {
      // Looked up by id, because `next` is one flat list while the cache holds the same cards
      // split into pages.
      const byId = new Map(next.map((a) => [a.addressId, a]));
      // Keeps the page structure and swaps cards inside it; a card missing from `next` becomes an
      // empty array, which flatMap drops. With pages [1, 2] and [3] and a `next` of 1 and 3, the
      // result is [1] and [3]. When nothing is cached yet, the cache stays as it is.
      client.setQueryData<PagedData<UserAddressList>>(MY_ADDRESS_LIST_KEY, (d) =>
        d ? { ...d, pages: d.pages.map((p) => ({ ...p, data: p.data?.flatMap((a) => byId.get(a.addressId) ?? []) })) } : d,
      );
      // Set at once, as the effect above updates it only after a render; a handler that resumes
      // before that would otherwise start from the old cards.
      latest.current = next;
    },
    [client],
  );

  // Fetches the next page for the list's footer and returns the result that the footer shows. With
  // no further page it answers noMore without a request.
  const loadMore = useCallback(async (): Promise<IndicatorResult> => {
    if (!addresses.hasMore) {
      showToast('暂无更多数据~');
      return IndicatorResult.noMore;
    }
    setLoadingMore(true);
    try {
      // The await matters: a bare return of the promise would run the finally block at once and
      // take the spinner away while the page is still loading.
      return await addresses.loadMore();
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
  }, [addresses]);

  // Starts the reload without waiting for it, so callers continue immediately.
  const refreshList = useCallback(() => {
    controller.resetFooter();
    void addresses.refresh();
  }, [controller, addresses]);

  useEffect(() => {
    // Set again here and not only in useRef, since React's strict mode runs the cleanup and then
    // the effect once more in development, which would leave the flag false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // shown once the server took it; a second tap while one runs sends nothing
  const makeDefault = useServerChange({
    // Sends the whole record with the flag raised. The spread makes a copy, so the cached card
    // keeps its old tick until the server has accepted.
    send: (target: UserAddressRes) => AddressAPI.editAddress(target.addressId, UserAddressRes.toJson({ ...target, isDefault: 1 })),
    invalidate: (c) => invalidateFetchAddress(c),
  });
  // The index is good only at the moment of the tap. It picks the target, and after the wait the
  // card is found again by its id, because a reload or a removal may have shifted the positions.
  const tick = async (i: number) => {
    const target = latest.current[i];
    if (!target) return;
    const outcome = await makeDefault.run(target);
    if (outcome.status === 'refused' && !(outcome.error instanceof ErrorBuilder)) logPrint(outcome.error);
    // A refused or busy outcome leaves the ticks as they were.
    if (outcome.status !== 'accepted' || !mounted.current) return;
    showToast('默认地址已更换');
    const at = latest.current.findIndex((a) => a.addressId === target.addressId);
    // Unticks the other loaded cards as well, so one default remains: ticking the third of three
    // gives the flags 0, 0, 1.
    if (at >= 0) show(tickDefault(latest.current, at));
  };

  const edit = async (i: number) => {
    const old = latest.current[i];
    if (!old) return;
    // Opens the form on this record; no result means that the user went back without saving, and
    // the list stays untouched.
    const r = await nav.pushForResult<UserAddressRes>({ name: 'my_address_detail', extra: old });
    if (!r || !mounted.current) return;
    // Searched by the old id, as the returned record carries id 0 after a delete and would match
    // no card. `old` also goes to applyEditResult, which compares the default flags: a change from
    // 0 to 1 clears the flag on the other cards.
    const at = latest.current.findIndex((a) => a.addressId === old.addressId);
    if (at >= 0) show(applyEditResult(latest.current, at, old, r));
  };

  // The result is ignored and the list reloads even after a plain back. show can only change or
  // drop cards that are already loaded, so a new address has to come from the server.
  const add = async () => {
    await nav.pushForResult<UserAddressRes>({ name: 'my_address_detail' });
    if (mounted.current) refreshList();
  };

  // In pick mode the record goes out on the event bus before the page closes, and no request is
  // sent. Otherwise the dialog sets the old address beside the new one, and changeAddress runs
  // from its callback.
  const use = (item: UserAddressRes) => {
    if (pickMode) {
      eventBus.fire(item);
      nav.back();
      return;
    }
    void showChangeAddressDialog(
      { name: originAddressName ?? '', phone: originAddressPhone ?? '', line: originAddress ?? '' },
      { name: item.name, phone: item.phoneNumber, line: addressLine(item) },
      () => void changeAddress(item),
    );
  };

  // The hook's own refusal toast is off because changeAddress shows CHANGE_FAILED for every
  // refusal; the user would otherwise see two messages.
  const moveDelivery = useServerChange({
    send: ({ id, addressId }: { id: string; addressId: number }) => AddressAPI.userEditAddress(id, addressId),
    toastRefusal: false,
  });
  // Moves the delivery to the chosen address and closes the page with true only on success. After
  // a failure the page stays open, so another address can be tried.
  const changeAddress = async (item: UserAddressRes) => {
    // the order id comes from the location: only a plain decimal id goes into the request path
    if (logisticsId === undefined || !/^\d+$/.test(logisticsId)) {
      showToast(CHANGE_FAILED);
      return;
    }
    const outcome = await moveDelivery.run({ id: logisticsId, addressId: item.addressId });
    // An earlier move is still running and will report its own outcome, so this tap says nothing.
    if (outcome.status === 'busy') return;
    if (outcome.status === 'refused') {
      // Logged only when it is not an ErrorBuilder; the toast below is the same either way.
      if (!(outcome.error instanceof ErrorBuilder)) logPrint(outcome.error);
      showToast(CHANGE_FAILED);
      return;
    }
    showToast('修改地址成功~');
    popWithResult(true);
  };

  // The height left between header and bottom bar, without the safe-area insets. It centres the
  // empty notice in that space and keeps a short list as tall as the area.
  const minHeight = height - dp(CUSTOM_HEADER_HEIGHT) - dp(BOTTOM_BAR) - insets.top - insets.bottom;
  let body;
  // The spinner takes the place of the whole list, both on the first load and while a further page
  // is fetched.
  if (addresses.status === 'pending' || loadingMore) {
    body = (
      <View style={[styles.fill, styles.center]} testID="address-spinner">
        <ActivityIndicator color={AppColors.accent} />
      </View>
    );
  } else {
    body = (
      <RefreshList
        controller={controller}
        data={list}
        keyExtractor={(a) => String(a.addressId)}
        renderItem={({ item, index }) => (
          <AddressCard item={item} showUse={changeMode || pickMode} onTick={() => void tick(index)} onEdit={() => void edit(index)} onUse={() => use(item)} />
        )}
        ListEmptyComponent={
          <View style={[styles.center, { minHeight }]}>
            <NoData text="暂无地址~" />
          </View>
        }
        contentContainerStyle={{ minHeight, paddingBottom: dp(34) }}
        onRefresh={() => {
          refreshList();
          return Promise.resolve(IndicatorResult.success);
        }}
        onLoad={loadMore}
        loadError={addresses.loadError}
        header={{ backgroundColor: AppColors.white, textColor: AppColors.textHint }}
        footer={{ failedText: '商品加载失败……', textStyle: { fontSize: dp(26) } }}
        testID="address-list"
      />
    );
  }

  // The add button sits in the footer, outside `body`, so it stays available while the spinner
  // shows and when the list is empty.
  return (
    <PageScaffold
      title="我的地址"
      testID="my-address-page"
      footer={
        <View style={[styles.bar, { height: dp(BOTTOM_BAR), paddingHorizontal: dp(32) }]}>
          <TapArea onPress={() => void add()} style={[styles.addButton, { height: dp(92), borderRadius: dp(46) }]} testID="address-add">
            <LinearGradient colors={AppGradients.brandReversed} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
            <AppText style={{ color: AppColors.white, fontSize: dp(30), fontWeight: '500' }}>添加地址</AppText>
          </TapArea>
        </View>
      }
    >
      {body}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: AppColors.white },
  outlined: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: AppColors.white, justifyContent: 'center', boxShadow: `0 -2px 8px ${AccountColors.shadow}` },
  addButton: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
