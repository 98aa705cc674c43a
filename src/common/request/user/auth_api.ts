import { ArgumentError } from '@/common/errors';
import { httpManager } from '@/common/net/http_manager';
import { isAbsoluteUrl } from '@/common/net/url';
import { fetchBody, int, withQuery } from '@/common/request/request_kit';
import { FindUserByMobileReq, FindUserByMobileRes, RespGetUploadToken, RespMobileSmsLogin } from '@/models';

/** The picked image: a Blob or File on the web, a file reference on the phone. */
export type UploadFile = Blob | { uri: string; name: string; type: string };

/** The object store's form: "key", "token", then "file" last (the store reads fields in order). */
export function buildUploadForm(grant: Pick<RespGetUploadToken, 'key' | 'token'>, file: UploadFile, fileName?: string): FormData {
  const form = new FormData();
  form.append('key', grant.key);
  form.append('token', grant.token);
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    if (fileName === undefined) form.append('file', file);
    else form.append('file', file, fileName);
  } else {
    // React Native's FormData takes a {uri, name, type} file reference.
    form.append('file', file as unknown as Blob);
  }
  return form;
}

/** SMS login, and the avatar upload grant and upload. */
export class AuthApi {
  static async sendSms(countryCode: string, mobile: string): Promise<unknown> {
    return fetchBody('/user/v2/mobile/send_sms', 'POST', { country_code: countryCode, mobile });
  }

  /** Whether an account exists for the number. */
  static async findUserByMobile(request: FindUserByMobileReq): Promise<FindUserByMobileRes> {
    const result = await httpManager.post(FindUserByMobileReq.toJson(request));
    if (result.error) throw result.error;
    return FindUserByMobileRes.fromJson(result.data);
  }

  static async loginBySms(code: string, countryCode: string, mobile: string): Promise<RespMobileSmsLogin> {
    const body = { country_code: countryCode, code, mobile, channel_type: 'gacha', channel_sub_type: 'app' };
    return RespMobileSmsLogin.fromJson(await fetchBody('/user/v2/mobile/sms_login', 'POST', body));
  }

  /** The object store's grant for one file. */
  static async uploadToken(fileName: string, fileSize: number): Promise<RespGetUploadToken> {
    const url = withQuery('/gacha/upload/token?', { file_name: fileName, file_size: int(fileSize, 'file size') });
    return RespGetUploadToken.fromJson(await fetchBody(url));
  }

  /**
   * Posts the form to the object store at `url` (the grant's host). Only the form goes there, never
   * the login token (even were the store on the backend's origin), and its 401 logs nobody out.
   * Resolves with the store's reply (JSON when it sends JSON, else its text).
   */
  static async uploadQiniuyun(form: FormData, url: string): Promise<unknown> {
    if (!isAbsoluteUrl(url) || !/^https?:\/\//i.test(url)) {
      throw new ArgumentError(`upload address must be an http(s) address, got "${url}"`);
    }
    return fetchBody(url, 'POST', form, { anonymous: true });
  }
}
