/*
 * Sends one GET through fetchBody and decodes the reply into RespLuckySelf; a failed request
 * rejects.
 */
import { fetchBody } from '@/common/request/request_kit';
import { RespLuckySelf } from '@/models';

export class LuckyApi {
  /** The signed-in user's lucky value. */
  static async useLuckyInfo(): Promise<RespLuckySelf> {
    return RespLuckySelf.fromJson(await fetchBody('/gacha/lucky/self'));
  }
}
