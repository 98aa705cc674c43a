// Official announcements: settings, the numbered list, read marks and the unread summary.
import { accountOf, bizError, bodyMap, numberedPage, ok, requireAccount, type Area } from './common';

/**
 * Keeps settings and read marks per account beside one shared list of announcements. The settings
 * and set_read endpoints need a login, while the list and the unread summary also answer without
 * one. set_read fills the account's readNotices set, which the summary later checks the list
 * against.
 */
export function registerMessages({ router, state }: Area): void {
  router
    .post('/gacha/nav/get_announcement_config', (ctx) => {
      const account = requireAccount(state(), ctx);
      return ok({ is_key_reminder: account.keyReminder, is_notification: account.notification });
    })
    .post('/gacha/nav/announcement_notification_switch', (ctx) => {
      const account = requireAccount(state(), ctx);
      account.notification = !account.notification;
      return ok({});
    })
    .post('/gacha/nav/set_read', (ctx) => {
      const s = state();
      const account = requireAccount(s, ctx);
      // Marks what is in the list now; ids are kept in a set, so repeating the call changes
      // nothing.
      for (const a of s.announcements) account.readNotices.add(a.id as number);
      return ok({});
    })
    .post('/gacha/nav/get_announcement_list', (ctx) => {
      const body = bodyMap(ctx);
      const { page, page_size } = body;
      // Checks the type alone, turning away "2" and 2.5; numberedPage then checks the ranges.
      if (typeof page !== 'number' || typeof page_size !== 'number' || !Number.isInteger(page) || !Number.isInteger(page_size)) {
        throw bizError(4000001, '参数 page 或 page_size 不正确');
      }
      return ok(numberedPage(state().announcements, page, page_size));
    })
    .post('/gacha/nav/get_announcement_unread_count', (ctx) => {
      const s = state();
      const account = accountOf(s, ctx);
      const latest = s.announcements[0];
      // With 5 announcements and 2 of them read the count is 3; a caller without an account gets
      // 0.
      const unread = account ? s.announcements.filter((a) => !account.readNotices.has(a.id as number)).length : 0;
      return ok({ created_at: latest.created_at, start_time: latest.start_time, title: latest.title, unread_count: unread });
    });
}
