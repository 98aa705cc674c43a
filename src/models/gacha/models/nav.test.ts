/*
 * Checks navigation entries, which arrive as a bare array, and announcement records, which arrive
 * as a numbered page, a settings object or an unread summary. Besides the values, several tests
 * compare serialized text or key lists, so the order in which keys are written is part of what
 * they fix. Error paths are checked for whole replies as well as for single entries.
 */
import type { JsonMap } from '@/models/codec';
import {
  NavGetAnnouncementConfigRes,
  NavGetAnnouncementListReq,
  NavGetAnnouncementListRes,
  NavGetAnnouncementUnreadCountRes,
  NavRes,
} from '@/models';
import { expectExactRoundTrip, formatErrorOf } from '@/models/record_test_kit';

const NOW = 1767232800000;

const banner: JsonMap = {
  app_link: 'https://h5.example.cn/act/spring?title=新春活动&isNeedLogin=1',
  endTime: NOW + 86_400_000 * 7,
  image: 'http://127.0.0.1:4000/fixture-img/banner_spring.png',
  link: 'https://h5.example.cn/act/spring',
  navId: 301,
  sort: 1,
  startTime: NOW - 86_400_000,
  summary: null,
  title: '新春抽卡季',
};
const notice: JsonMap = {
  app_link: null,
  endTime: NOW + 86_400_000,
  image: '',
  link: '',
  navId: 302,
  sort: 2,
  startTime: NOW - 3_600_000,
  summary: '1 月 1 日 0:00 至 6:00 系统维护，期间暂停抽卡。',
  title: '系统维护公告',
};
/**
 * A higher id means an older announcement: id 11 is created 11 days before `NOW`, and each one
 * starts a minute after its creation.
 */
const announcement = (id: number, summary: string | null): JsonMap => ({
  app_link: id === 1 ? '/new_products' : null,
  created_at: NOW - 86_400_000 * id,
  start_time: NOW - 86_400_000 * id + 60_000,
  id,
  link: '',
  summary,
  title: `官方公告第 ${id} 期`,
});

describe('navigation and announcement records', () => {
  it('reads a bare array of navigation entries and writes each back in order', () => {
    const list = NavRes.listFromJson([banner, notice]);
    expect(list.map((n) => n.title)).toEqual(['新春抽卡季', '系统维护公告']);
    expect(list[1]?.appLink).toBeUndefined();
    // Comparing JSON text makes key order count, so the keys of the two fixtures must stay in the
    // order in which the record writes them. It also shows that an absent `app_link` is written as
    // null, not left out.
    expect(list.map((n) => JSON.stringify(NavRes.toJson(n)))).toEqual([banner, notice].map((j) => JSON.stringify(j)));
    // Null and undefined must give the same record, even under the strict comparison.
    expect(NavRes.fromJson(notice)).toStrictEqual(NavRes.fromJson({ ...notice, app_link: undefined }));
    expect(NavRes.listFromJson([])).toEqual([]);
  });

  // When the reply itself has the wrong type the path is just "NavRes"; once an entry is at fault,
  // its zero-based index follows, as in "NavRes[1]". Flags must be real booleans, so 0 is not
  // taken as false.
  it.each([
    ['a reply that is an object, not an array', () => NavRes.listFromJson({ 0: banner }), 'NavRes'],
    ['an entry whose image is an image record', () =>
      NavRes.listFromJson([banner, { ...notice, image: { imageUrl: 'x.png' } }]), 'NavRes[1].image'],
    ['an entry without title', () => NavRes.listFromJson([{ ...banner, title: undefined }]), 'NavRes[0].title'],
    ['a null entry', () => NavRes.listFromJson([banner, null]), 'NavRes[1]'],
    ['a settings flag sent as 0', () => NavGetAnnouncementConfigRes.fromJson({ is_key_reminder: 0, is_notification: true }),
      'NavGetAnnouncementConfigRes.is_key_reminder'],
  ])('fails on %s, naming the path', (_label, read, path) => {
    expect(formatErrorOf(read).path).toBe(path);
  });

  it('round-trips a numbered page of announcements with "start_time" written before "id"', () => {
    const page: JsonMap = {
      current_page: 2,
      data: [announcement(11, '春节发货安排'), announcement(12, null)],
      page_count: 2,
      page_size: 10,
      total: 12,
    };
    expectExactRoundTrip(NavGetAnnouncementListRes, page);
    const written = NavGetAnnouncementListRes.toJson(NavGetAnnouncementListRes.fromJson(page));
    // Comparing the key list as an array checks its order, which an object comparison with
    // `toEqual` would ignore.
    expect(Object.keys((written.data as JsonMap[])[0]!)).toEqual([
      'app_link',
      'created_at',
      'start_time',
      'id',
      'link',
      'summary',
      'title',
    ]);
    // A page without `data` is still valid, and the record then has no `data` key instead of an
    // empty list, so callers need their own fallback.
    expect(NavGetAnnouncementListRes.fromJson({ current_page: 1, page_count: 0, page_size: 10, total: 0 })).toStrictEqual({
      currentPage: 1,
      pageCount: 0,
      pageSize: 10,
      total: 0,
    });
  });

  it('builds the list request from a map and writes exactly its two keys', () => {
    const req = NavGetAnnouncementListReq.fromJson({ page: 2, page_size: 10, extra: true });
    // The key `extra` from the input must not reach the request; the exact text would show any
    // additional key or a changed order.
    expect(JSON.stringify(NavGetAnnouncementListReq.toJson(req))).toBe('{"page":2,"page_size":10}');
  });

  it('round-trips the settings and the unread summary', () => {
    expectExactRoundTrip(NavGetAnnouncementConfigRes, { is_key_reminder: false, is_notification: true });
    expectExactRoundTrip(NavGetAnnouncementUnreadCountRes, {
      created_at: NOW - 86_400_000,
      start_time: NOW - 86_400_000 + 60_000,
      title: '官方公告第 12 期',
      unread_count: 2,
    });
  });
});
