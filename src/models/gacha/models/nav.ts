// Navigation entries (banners, icons, ads, activities, ticker notices) and official announcements.
import { defineRecord, f, type RecordOf } from '@/models/codec';
import { numberedPage } from '@/models/gacha/models/paging';

/** One navigation entry; the list reply is a bare JSON array of these (`NavRes.listFromJson`). */
export const NavRes = defineRecord('NavRes', {
  appLink: f.text('app_link').optional(),
  endTime: f.int('endTime'),
  /** A plain address, not an image record. */
  image: f.text('image'),
  link: f.text('link'),
  navId: f.int('navId'),
  sort: f.int('sort'),
  startTime: f.int('startTime'),
  /** Text of a notice entry. */
  summary: f.text('summary').optional(),
  title: f.text('title'),
});
export type NavRes = RecordOf<typeof NavRes>;

export const NavGetAnnouncementConfigRes = defineRecord('NavGetAnnouncementConfigRes', {
  isKeyReminder: f.flag('is_key_reminder'),
  isNotification: f.flag('is_notification'),
});
export type NavGetAnnouncementConfigRes = RecordOf<typeof NavGetAnnouncementConfigRes>;

/** Body of the announcement-list request. */
export const NavGetAnnouncementListReq = defineRecord('NavGetAnnouncementListReq', {
  page: f.int('page'),
  pageSize: f.int('page_size'),
});
export type NavGetAnnouncementListReq = RecordOf<typeof NavGetAnnouncementListReq>;

export const NavGetAnnouncementListResData = defineRecord('NavGetAnnouncementListResData', {
  appLink: f.text('app_link').optional(),
  createdAt: f.int('created_at'),
  // The backend's order: "start_time" comes before "id".
  startTime: f.int('start_time'),
  id: f.int('id'),
  link: f.text('link'),
  summary: f.text('summary').optional(),
  title: f.text('title'),
});
export type NavGetAnnouncementListResData = RecordOf<typeof NavGetAnnouncementListResData>;

export const NavGetAnnouncementListRes = numberedPage('NavGetAnnouncementListRes', NavGetAnnouncementListResData);
export type NavGetAnnouncementListRes = RecordOf<typeof NavGetAnnouncementListRes>;

export const NavGetAnnouncementUnreadCountRes = defineRecord('NavGetAnnouncementUnreadCountRes', {
  createdAt: f.int('created_at'),
  startTime: f.int('start_time'),
  title: f.text('title'),
  unreadCount: f.int('unread_count'),
});
export type NavGetAnnouncementUnreadCountRes = RecordOf<typeof NavGetAnnouncementUnreadCountRes>;
