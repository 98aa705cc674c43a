// The agreement pages of the agreement web site, opened in the web container by their page key.
import { Env } from '@/common/config/env';
import { NavigatorUtils } from '@/routes/navigator_utils';

export const AgreementPageKey = {
  privacy: 'privacy',
  registerKnown: 'registerKnown',
  unbindKnown: 'unbindKnown',
  deletionKnown: 'deletionKnown',
  childKnown: 'childKnown',
  purchase: 'purchase',
  shipmentKnown: 'shipmentKnown',
} as const;
export type AgreementPageKey = keyof typeof AgreementPageKey;

export const AGREEMENT_PAGES: Readonly<Record<AgreementPageKey, { envKey: string; title: string }>> = {
  privacy: { envKey: 'APP_PRIVACY_PAGE_ID', title: 'Qorvel隐私政策' },
  registerKnown: { envKey: 'APP_REGISTER_KNOWN_PAGE_ID', title: '用户注册服务协议' },
  unbindKnown: { envKey: 'APP_UNBIND_KNOWN_PAGE_ID', title: 'Qorvel账号换绑须知' },
  deletionKnown: { envKey: 'APP_DELETION_KNOWN_PAGE_ID', title: '用户账号注销须知' },
  childKnown: { envKey: 'APP_CHILD_KNOWN_PAGE_ID', title: 'Qorvel儿童个人信息处理规则' },
  purchase: { envKey: 'APP_PURCHASE_PAGE_ID', title: '用户购买协议' },
  shipmentKnown: { envKey: 'APP_SHIPMENT_KNOWN_PAGE_ID', title: '用户发货须知' },
};

export const AGREEMENT_DOMAIN_KEY = 'APP_AGREEMENT_DOMAIN';
export const AGREEMENT_LIST_TITLE = '协议管理';
export const ENV_NOT_CONFIGURED = '环境参数未配置';
/** The failure of the agreement list when the domain is not configured. */
export const ENV_MISSING = '环境参数丢失';

const DETAIL_PATH = '#/pages/agreement-config-detail/agreement-config-detail?id=';
const LIST_PATH = '#/pages/agreement-config-list/agreement-config-list';

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The address of one agreement. Throws before the environment is loaded, and when a value is missing. */
export function agreementDetailUrl(key: AgreementPageKey): string {
  const domain = Env.get(AGREEMENT_DOMAIN_KEY);
  const id = Env.get(AGREEMENT_PAGES[key].envKey);
  if (!present(domain) || !present(id)) throw new Error(ENV_NOT_CONFIGURED);
  return domain + DETAIL_PATH + encodeURIComponent(id);
}

/** The address of the list of all agreements. */
export function agreementListUrl(): string {
  const domain = Env.get(AGREEMENT_DOMAIN_KEY);
  if (!present(domain)) throw new Error(ENV_MISSING);
  return domain + LIST_PATH;
}

/** Opens the agreement page of `key` in the web container; rejects (nothing opens) when it is not configured. */
export async function toAgreementDetail(key: AgreementPageKey): Promise<void> {
  const url = agreementDetailUrl(key);
  await NavigatorUtils.pushWebPage(url, AGREEMENT_PAGES[key].title);
}

/** Opens the list of all agreements ("协议管理"). */
export async function toAgreementList(): Promise<void> {
  await NavigatorUtils.pushWebPage(agreementListUrl(), AGREEMENT_LIST_TITLE);
}
