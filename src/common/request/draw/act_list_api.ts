import { fetchBody, withQuery } from '@/common/request/request_kit';
import { NavRes } from '@/models';

/** The activity tab. */
export class ActListApi {
  /** The activity entries (navigation slot 4), in reply order. */
  static async list(): Promise<NavRes[]> {
    return NavRes.listFromJson(await fetchBody(withQuery('/gacha/nav/list?', { type: 4 })));
  }
}
