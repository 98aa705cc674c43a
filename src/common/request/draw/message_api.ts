/*
 * Wraps the announcement endpoints in calls through fetchBody. The reads decode the reply into a
 * typed record, while the two commands drop it and resolve with nothing; a failed request rejects
 * in both cases.
 */
import { fetchBody } from '@/common/request/request_kit';
import {
  NavGetAnnouncementConfigRes,
  NavGetAnnouncementListReq,
  NavGetAnnouncementListRes,
  NavGetAnnouncementUnreadCountRes,
} from '@/models';

/** Announcements and their notification setting (every call a POST). */
export class MessageApi {
  static async getMsgConfig(): Promise<NavGetAnnouncementConfigRes> {
    return NavGetAnnouncementConfigRes.fromJson(await fetchBody('/gacha/nav/get_announcement_config', 'POST'));
  }

  /** The backend switches the notification setting to its other state. */
  static async changeMessageNoticeStatus(): Promise<void> {
    // A second call flips the setting back, so blindly retrying after a lost reply can undo the
    // change.
    await fetchBody('/gacha/nav/announcement_notification_switch', 'POST');
  }

  /** Marks every official announcement read. */
  static async setReadOfficialNotice(): Promise<void> {
    await fetchBody('/gacha/nav/set_read', 'POST');
  }

  static async officialNotices(request: NavGetAnnouncementListReq): Promise<NavGetAnnouncementListRes> {
    // The request is renamed to wire keys first: pageSize 10 is sent as page_size 10.
    const body = NavGetAnnouncementListReq.toJson(request);
    return NavGetAnnouncementListRes.fromJson(await fetchBody('/gacha/nav/get_announcement_list', 'POST', body));
  }

  static async unReadCountOfOfficial(): Promise<NavGetAnnouncementUnreadCountRes> {
    return NavGetAnnouncementUnreadCountRes.fromJson(await fetchBody('/gacha/nav/get_announcement_unread_count', 'POST'));
  }
}
