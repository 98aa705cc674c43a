// Draw orders and delivery orders: lists, details, cancellations and tracking.
import { ApiError, type RequestContext } from '@server/http_kit';
import type { Account } from '@server/state';

import type { Wire } from '../../fixtures/context';
import { bizError, bodyMap, cursorPage, intParam, intQuery, ok, requireAccount, type Area } from './common';

/** The delivery tab's filter codes. */
const DELIVERY_FILTERS: Record<number, (d: Wire) => boolean> = {
  // The paid tabs split on expressStatus: a record with paymentStatus 1 and expressStatus 8 falls
  // under 1, the same record with expressStatus 9 under 3. One with expressStatus 2 matches no tab
  // and shows up only in the unfiltered list (status -1).
  0: (d) => d.paymentStatus === 0,
  1: (d) => d.paymentStatus === 1 && [0, 3, 8].includes(d.expressStatus as number),
  2: (d) => d.paymentStatus === 1 && d.expressStatus === 1,
  3: (d) => d.paymentStatus === 1 && [9, 10].includes(d.expressStatus as number),
  4: (d) => d.paymentStatus === 3,
  5: (d) => d.paymentStatus === 4 || d.paymentStatus === 10,
};
/**
 * One value outside this set makes the delivery list refuse the whole query instead of ignoring
 * that value.
 */
const GENERATE_TYPES = new Set(['DRAWCARD', 'ACT', 'LUCKY_CONVERTS']);

/**
 * The handlers call state() on each request rather than holding on to one result, and reach the
 * account through me(), so payment time-outs are applied before anything is read or changed.
 */
export function registerOrders({ router, state, env }: Area): void {
  /** Unpaid orders close when their payment time runs out. */
  const expire = (account: Account) => {
    // Read once, so that every order and delivery in this sweep is judged against the same
    // instant.
    const now = env.now();
    for (const o of account.orders) {
      const info = o.payInfo as Wire | null;
      // An order expires at the exact moment of expireTime, not just after it. Orders without
      // payInfo have no deadline and stay open.
      if (o.status === 0 && info && (info.expireTime as number) <= now) {
        o.status = 3;
        // Stamped with the deadline rather than the current time, so the result does not depend on
        // when the account is next looked at.
        o.updatedAt = info.expireTime as number;
      }
    }
    for (const { record: d } of account.deliveries) {
      const info = d.payInfo as Wire | null;
      // Deliveries follow the same rule, but the closed value 3 goes into paymentStatus, which
      // moves the record from tab 0 to tab 4.
      if (d.paymentStatus === 0 && info && (info.expireTime as number) <= now) {
        d.paymentStatus = 3;
        d.updatedAt = info.expireTime as number;
      }
    }
  };
  // Expiry is lazy: it happens here, when the account makes a request, so even a GET can change
  // stored orders.
  const me = (ctx: RequestContext) => {
    const account = requireAccount(state(), ctx);
    expire(account);
    return account;
  };
  // Scans the other accounts so that a failed lookup can answer 403 for a record that exists
  // elsewhere and 404 for one that does not.
  const someoneElses = (account: Account, has: (a: Account) => boolean) =>
    [...state().accounts.values()].some((a) => a !== account && has(a));

  // Looks in the caller's own deliveries first and falls back to the wider scan only on a miss.
  const delivery = (ctx: RequestContext, id: number) => {
    const account = me(ctx);
    const found = account.deliveries.find((d) => d.record.logisticsId === id)?.record;
    if (found) return { account, record: found };
    if (someoneElses(account, (a) => a.deliveries.some((d) => d.record.logisticsId === id))) {
      throw new ApiError(403, 4030501, '无权查看该物流订单');
    }
    throw bizError(4040501, '物流订单不存在');
  };

  router
    .get('/gacha/order/list', (ctx) => {
      const account = me(ctx);
      const status = intQuery(ctx, 'status', -1);
      // Both spellings of the parameter are merged and blanks dropped, so "orderNo=" means no
      // filter rather than a search for an empty number.
      const orderNos = new Set([...ctx.query.getAll('orderNo'), ...ctx.query.getAll('orderNos')].filter((x) => x !== ''));
      const list = [...account.orders]
        .filter((o) => status === -1 || o.status === status)
        .filter((o) => orderNos.size === 0 || orderNos.has(o.orderNo as string))
        .sort((a, b) => (b.createdAt as number) - (a.createdAt as number));
      return ok(cursorPage(list, intQuery(ctx, 'cursor', 0)));
    })
    .get('/gacha/order/one', (ctx) => {
      const account = me(ctx);
      const orderNo = ctx.query.get('orderNo') ?? '';
      const orderId = ctx.query.get('orderId');
      if (orderNo === '' && !orderId) throw bizError(4000601, '订单号不能为空');
      // orderNo wins when both are given. orderId arrives as query text, so the stored id is
      // turned into a string for the comparison.
      const order = account.orders.find((o) => (orderNo !== '' ? o.orderNo === orderNo : String(o.orderId) === orderId));
      if (!order) {
        if (someoneElses(account, (a) => a.orders.some((o) => o.orderNo === orderNo))) throw new ApiError(403, 4030601, '无权查看该订单');
        throw bizError(4040601, '订单不存在');
      }
      return ok(order);
    })
    .put('/gacha/pay/close/:id', (ctx) => {
      const account = me(ctx);
      const id = intParam(ctx, 'id');
      const order = account.orders.find((o) => o.orderId === id);
      if (!order) throw bizError(4040601, '订单不存在');
      // me() has already closed overdue orders, so one whose payment time has passed arrives here
      // with status 3 and is refused.
      if (order.status !== 0) throw bizError(4000602, '订单状态已变更，无法取消');
      order.status = 3;
      order.payInfo = null;
      order.updatedAt = env.now();
      return ok({});
    })
    .get('/gacha/logistics/list', (ctx) => {
      const account = me(ctx);
      const types = ctx.query.getAll('generate_type');
      if (types.some((t) => !GENERATE_TYPES.has(t))) throw bizError(4000001, '参数 generate_type 不正确');
      const status = intQuery(ctx, 'status', -1);
      // Status -1 keeps everything; a code without an entry, such as 6, gives undefined and is
      // rejected below.
      const filter = status === -1 ? () => true : DELIVERY_FILTERS[status];
      if (!filter) throw bizError(4000001, '参数 status 不正确');
      // generateType sits on the wrapper and not on the record, so the type filter has to run
      // before the map.
      const list = account.deliveries
        .filter((d) => types.length === 0 || types.includes(d.generateType))
        .map((d) => d.record)
        .filter(filter)
        .sort((a, b) => (b.createdAt as number) - (a.createdAt as number));
      return ok(cursorPage(list, intQuery(ctx, 'cursor', 0)));
    })
    .get('/gacha/logistics/one/:id', (ctx) => ok(delivery(ctx, intParam(ctx, 'id')).record))
    .get('/gacha/logistics_creating/list', (ctx) => {
      const account = me(ctx);
      const paymentStatus = intQuery(ctx, 'payment_status', -1);
      const list = account.creating.filter(
        (c) => paymentStatus === -1 || (c.res as Wire).paymentStatus === paymentStatus,
      );
      return ok(cursorPage(list, intQuery(ctx, 'cursor', 0)));
    })
    .get('/gacha/logistics_creating/one/:no', (ctx) => {
      const account = me(ctx);
      const found = account.creating.find((c) => (c.res as Wire).logisticsNo === ctx.params.no);
      if (!found) throw bizError(4040502, '订单不存在或已创建完成');
      return ok(found);
    })
    .post('/gacha/logistics_creating/cancel', (ctx) => {
      const account = me(ctx);
      const nos = bodyMap(ctx).logistics_no;
      if (!Array.isArray(nos) || nos.length === 0 || nos.some((n) => typeof n !== 'string')) {
        throw bizError(4000001, '参数 logistics_no 不正确');
      }
      // Every number is resolved and checked before the first change, so one bad entry among three
      // cancels none. A number listed twice passes both times, because the flag is not set until
      // the loop below.
      const targets = nos.map((no) => {
        const c = account.creating.find((x) => (x.res as Wire).logisticsNo === no);
        if (!c) throw bizError(4040502, '订单不存在或已创建完成');
        if (c.cancel === true) throw bizError(4000503, '订单已取消');
        if (c.status === 'done') throw bizError(4000504, '订单已创建完成，无法取消创建');
        return c;
      });
      // Only the flag changes; the entry stays in account.creating and the list still returns it.
      for (const c of targets) c.cancel = true;
      return ok({});
    })
    .put('/gacha/logistics/direct/refund', (ctx) => {
      const id = bodyMap(ctx).logisticsId;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw bizError(4000001, '参数 logisticsId 不正确');
      const { account, record } = delivery(ctx, id);
      const now = env.now();
      // An unpaid delivery is simply closed and does not use up one of the refunds left.
      if (record.paymentStatus === 0) {
        record.paymentStatus = 3;
        record.payInfo = null;
        record.updatedAt = now;
        return ok({});
      }
      // Narrower than tab 1: a paid record with expressStatus 3 or 8 is listed there but can no
      // longer be cancelled.
      if (record.paymentStatus !== 1 || record.expressStatus !== 0) throw bizError(4000505, '订单已进入拣货流程，无法取消');
      // Checked before the decrement, so the count stops at 0: with 1 left, this refund succeeds
      // and the next is refused.
      if (account.refundsLeft <= 0) throw bizError(4000506, '今日取消次数已用完，请明天再试');
      account.refundsLeft -= 1;
      record.paymentStatus = 4;
      record.remarks = '运费已原路退回';
      record.updatedAt = now;
      return ok({});
    })
    .get('/gacha/logistics/direct/refund/num', (ctx) => ok({ num: me(ctx).refundsLeft }))
    .get('/gacha/logistics/waybill/track', (ctx) => {
      const account = me(ctx);
      const no = ctx.query.get('logistics_no') ?? '';
      if (no === '') throw bizError(4000001, '参数 logistics_no 不能为空');
      const mine = account.deliveries.find((d) => d.record.logisticsNo === no)?.record;
      if (!mine) throw bizError(4040501, '物流订单不存在');
      const track = state().tracks[no];
      // A stored track is not enough; the delivery must also have has_order_gen set to 1.
      if (!track || mine.has_order_gen !== 1) throw bizError(4040503, '暂无物流信息');
      return ok(track);
    });
}
