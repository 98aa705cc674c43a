import { percentEncode } from '@/common/net/query_string';
import { fetchBody } from '@/common/request/request_kit';
import { GachaUserRes, RespAgreementUpdated, SysConfigRes, UserUpdateReq } from '@/models';

/** The name this app goes by at the agreement service. */
export const AGREEMENT_LINK_APP = 'Qorvel抽卡机APP';

/** System configuration, the current user, the profile and agreement updates. */
export class DrawSys {
  static async config(): Promise<SysConfigRes> {
    return SysConfigRes.fromJson(await fetchBody('/gacha/sys/config'));
  }

  static async getCurrentUser(): Promise<GachaUserRes> {
    return GachaUserRes.fromJson(await fetchBody('/gacha/user/current'));
  }

  /** Sends all four keys, absent ones as null; resolves with the reply body as it came. */
  static async updateUser(update: UserUpdateReq): Promise<unknown> {
    return fetchBody('/gacha/user', 'PUT', UserUpdateReq.toJson(update));
  }

  static async checkAgreementUpdated(): Promise<RespAgreementUpdated> {
    // The query is part of the address; encoded here so every platform sends the same bytes.
    const url = `/official_web/app/v2/agreement/updated?link_app=${percentEncode(AGREEMENT_LINK_APP)}`;
    return RespAgreementUpdated.fromJson(await fetchBody(url));
  }

  static async acceptAgreement(): Promise<unknown> {
    return fetchBody('/official_web/app/v2/agreement/agree', 'POST', { link_app: AGREEMENT_LINK_APP });
  }
}
