/*
 * Fetches the first-draw pools, the new-user status and the segmented tasks, each with one GET
 * through fetchBody whose body is decoded into its record.
 */
import { fetchBody, int } from '@/common/request/request_kit';
import { GetUserNewUserInfoResp, GetUserSegmentedTasksInfoResp, GoodsList } from '@/models';

/** New-user offers. */
export class NewGuyApi {
  /** One page of the first-draw pools; the first page is cursor 0. */
  static async pool(cursor: number): Promise<GoodsList> {
    // A checked integer holds nothing that needs escaping, so the query is written directly: 120
    // gives cursor=120&channel=APP.
    const url = `/gacha/new_user/first_gacha/goods?cursor=${int(cursor, 'cursor')}&channel=APP`;
    return GoodsList.fromJson(await fetchBody(url));
  }

  static async searchActivityStatus(): Promise<GetUserNewUserInfoResp> {
    return GetUserNewUserInfoResp.fromJson(await fetchBody('/gacha/new_user/info'));
  }

  static async getNewUserTaskInfo(): Promise<GetUserSegmentedTasksInfoResp> {
    return GetUserSegmentedTasksInfoResp.fromJson(await fetchBody('/gacha/new_user/segmented_tasks'));
  }
}
