// SMS login, the account lookup, the avatar upload grant and the object-store stand-in.
import crypto from 'node:crypto';

import { ApiError } from '@server/http_kit';
import { boundaryOf, parseMultipart } from '@server/multipart';
import { freshAccount } from '@server/state';

import { bizError, bodyMap, intQuery, MOBILE_PATTERN, ok, requireAccount, type Area } from './common';

/**
 * Signs users in by mobile number and lets a signed-in account upload one image per grant. A sent
 * code is stored under the mobile, the login checks and removes it, and signIn records the token
 * that requireAccount later resolves. The upload token endpoint stores a grant, which the upload
 * handler matches against the posted form before writing the image to the object map read by the
 * last route. Codes, sessions, grants and objects all sit in the shared demo state, so rebuilding
 * that state between two steps breaks the chain.
 */
const CODE_TTL_MS = 5 * 60_000;
const GRANT_TTL_MS = 10 * 60_000;
/**
 * 10,485,760 bytes. The limit is applied twice: to the size the caller declares when asking for a
 * grant, and to the bytes that really arrive.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const randomToken = () => crypto.randomBytes(24).toString('base64url');

/** The demo SMS code: DEMO_SMS_CODE when the server sets one, else a random 4-digit code per send. */
function newCode(fixed: string | undefined): string {
  if (fixed) return fixed;
  // The upper bound of randomInt is exclusive, so the number is 0 to 9999; 42 becomes "0042".
  return String(crypto.randomInt(0, 10_000)).padStart(4, '0');
}

function mobileOf(body: Record<string, unknown>): string {
  const mobile = body.mobile;
  if (typeof mobile !== 'string' || mobile === '') throw bizError(4000101, '请输入手机号码');
  if (!MOBILE_PATTERN.test(mobile)) throw bizError(4000102, '请输入正确格式的手机号码');
  return mobile;
}

/**
 * Judges the type by the leading bytes, not by file name or declared type. A buffer too short for
 * a signature simply fails that comparison and ends as undefined.
 */
function sniffImage(data: Buffer): string | undefined {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (data.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') return 'image/heic';
  return undefined;
}

export function registerAuth({ router, env, state }: Area, options: { fixedSmsCode?: string }): void {
  router
    .post('/user/v2/mobile/send_sms', (ctx) => {
      const body = bodyMap(ctx);
      if (body.country_code !== '86') throw bizError(4000103, '暂不支持该国家或地区的手机号');
      const mobile = mobileOf(body);
      const code = newCode(options.fixedSmsCode);
      // A second send for the same mobile replaces the entry, so the earlier code stops working
      // and the five minutes start again.
      state().smsCodes.set(mobile, { code, sentAt: Date.now() });
      env.print(`[demo sms] ${mobile} 的登录验证码：${code}（5 分钟内有效）`);
      return ok({});
    })
    .post('/gacha/find_user_by_mobile', (ctx) => {
      const mobile = mobileOf(bodyMap(ctx));
      return ok({ is_exist: state().accounts.has(mobile) });
    })
    .post('/user/v2/mobile/sms_login', (ctx) => {
      const body = bodyMap(ctx);
      const mobile = mobileOf(body);
      if (body.country_code !== '86') throw bizError(4000103, '暂不支持该国家或地区的手机号');
      if (body.channel_type !== 'gacha' || body.channel_sub_type !== 'app') throw bizError(4000104, '登录渠道不正确');
      const s = state();
      const sent = s.smsCodes.get(mobile);
      if (typeof body.code !== 'string' || body.code === '') throw bizError(4000105, '请输入验证码');
      // No code and an outdated code get the same reply. An age of exactly five minutes still
      // passes.
      if (!sent || Date.now() - sent.sentAt > CODE_TTL_MS) throw bizError(4000106, '验证码已过期，请重新获取');
      if (sent.code !== body.code) throw bizError(4000107, '验证码错误');
      // Removed once it has matched, so a code gives one login.
      s.smsCodes.delete(mobile);
      return ok({ token: signIn(s, mobile) });
    })
    .get('/gacha/upload/token', (ctx) => {
      const s = state();
      const account = requireAccount(s, ctx);
      const fileName = ctx.query.get('file_name') ?? '';
      const fileSize = intQuery(ctx, 'file_size');
      if (fileName === '' || fileName.length > 200) throw bizError(4000201, '文件名不正确');
      if (fileSize <= 0) throw bizError(4000202, '文件为空');
      if (fileSize > MAX_UPLOAD_BYTES) throw bizError(4000203, '图片不能超过 10MB');
      const userId = account.user.userId as number;
      // Keeps the last 60 characters so that the extension survives a long name; "我的 a.png"
      // becomes "___a.png".
      const safeName = fileName.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60);
      const key = `avatar/${userId}/${crypto.randomBytes(6).toString('hex')}_${safeName}`;
      const grant = { key, token: randomToken(), userId, fileSize, expiresAt: Date.now() + GRANT_TTL_MS };
      s.grants.set(grant.token, grant);
      return ok({ host: `${env.baseUrl()}/oss/upload`, key, resourceKey: `res-${key}`, token: grant.token });
    })
    // the object-store stand-in: authorised by the grant's form fields alone, never by X-User-Token
    .post('/oss/upload', (ctx) => {
      const boundary = boundaryOf(ctx.headers['content-type']);
      if (!boundary) throw new ApiError(400, 400, '需要 multipart/form-data');
      const parts = parseMultipart(ctx.rawBody, boundary);
      if (!parts) throw new ApiError(400, 400, '表单格式不正确');
      // Skips parts that carry a filename, so a file part named "token" or "key" is not read as a
      // text field.
      const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
      const s = state();
      const grant = s.grants.get(field('token') ?? '');
      if (!grant || grant.expiresAt < Date.now()) throw new ApiError(401, 401, '上传凭证无效或已过期');
      if (field('key') !== grant.key) throw new ApiError(403, 403, '上传凭证与文件名不匹配');
      const file = parts.find((p) => p.name === 'file');
      if (!file || file.data.length === 0) throw new ApiError(400, 400, '缺少文件');
      if (file.data.length > MAX_UPLOAD_BYTES) throw new ApiError(413, 413, '文件过大');
      const contentType = sniffImage(file.data);
      if (!contentType) throw new ApiError(415, 415, '仅支持图片文件');
      // The grant is used up after the last check, so a rejected upload can be repeated with the
      // same token until it expires.
      s.grants.delete(grant.token);
      s.objects.set(grant.key, { data: Buffer.from(file.data), contentType });
      const hash = crypto.createHash('sha1').update(file.data).digest('base64url');
      return ok({ key: grant.key, hash, fsize: file.data.length, mimeType: contentType });
    })
    .get('/oss/*', (ctx) => {
      const object = state().objects.get(ctx.params.rest);
      if (!object) throw new ApiError(404, 404, '文件不存在');
      return { raw: { contentType: object.contentType, data: object.data }, headers: { 'Cache-Control': 'no-cache' } };
    });
}

/** A new session for `mobile`; the account is created on first login. */
export function signIn(s: ReturnType<Area['state']>, mobile: string): string {
  // A user id is drawn for an unknown mobile alone; later logins keep the account and its id and
  // just add another session.
  if (!s.accounts.has(mobile)) {
    s.accounts.set(mobile, freshAccount(s.ctx, s.nextUserId++, mobile));
  }
  const token = randomToken();
  s.sessions.set(token, mobile);
  return token;
}
