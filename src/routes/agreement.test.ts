import { Env } from '@/common/config/env';
import { AGREEMENT_PAGES, AgreementPageKey, agreementListUrl, toAgreementDetail, toAgreementList } from '@/routes/agreement';
import { NavigatorUtils } from '@/routes/navigator_utils';

jest.mock('@/routes/navigator_utils', () => ({ NavigatorUtils: { pushWebPage: jest.fn(async () => undefined) } }));

const push = NavigatorUtils.pushWebPage as jest.Mock;
const DOMAIN = 'https://agree.example.com/h5/';

const FULL_ENV: Record<string, string> = {
  APP_AGREEMENT_DOMAIN: DOMAIN,
  APP_PRIVACY_PAGE_ID: '1',
  APP_REGISTER_KNOWN_PAGE_ID: '2',
  APP_UNBIND_KNOWN_PAGE_ID: '3',
  APP_DELETION_KNOWN_PAGE_ID: '4',
  APP_CHILD_KNOWN_PAGE_ID: '5',
  APP_PURCHASE_PAGE_ID: '6',
  APP_SHIPMENT_KNOWN_PAGE_ID: '7',
};

async function loadEnv(values: Record<string, string>) {
  await Env.load(() => values);
}

beforeEach(() => {
  push.mockClear();
  Env.resetForTests();
});

describe('toAgreementDetail', () => {
  it.each([
    ['privacy', '1', 'Qorvel隐私政策'],
    ['registerKnown', '2', '用户注册服务协议'],
    ['unbindKnown', '3', 'Qorvel账号换绑须知'],
    ['deletionKnown', '4', '用户账号注销须知'],
    ['childKnown', '5', 'Qorvel儿童个人信息处理规则'],
    ['purchase', '6', '用户购买协议'],
    ['shipmentKnown', '7', '用户发货须知'],
  ] as const)('%s opens page id %s titled %s', async (key, id, title) => {
    await loadEnv(FULL_ENV);
    await toAgreementDetail(AgreementPageKey[key]);
    expect(push).toHaveBeenCalledWith(`${DOMAIN}#/pages/agreement-config-detail/agreement-config-detail?id=${id}`, title);
  });

  it('has a page for every key', () => {
    expect(Object.keys(AGREEMENT_PAGES).sort()).toEqual(Object.keys(AgreementPageKey).sort());
  });

  it.each([
    ['page id absent', { ...FULL_ENV, APP_CHILD_KNOWN_PAGE_ID: undefined }],
    ['page id empty', { ...FULL_ENV, APP_CHILD_KNOWN_PAGE_ID: '' }],
    ['domain absent', { ...FULL_ENV, APP_AGREEMENT_DOMAIN: undefined }],
  ])('%s: fails with "环境参数未配置" and opens nothing', async (_name, env) => {
    const values = Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined)) as Record<string, string>;
    await loadEnv(values);
    await expect(toAgreementDetail('childKnown')).rejects.toThrow('环境参数未配置');
    expect(push).not.toHaveBeenCalled();
  });

  it('fails before the environment is loaded', async () => {
    await expect(toAgreementDetail('privacy')).rejects.toThrow(/not initialised/);
    expect(push).not.toHaveBeenCalled();
  });
});

it('the agreement list lives at the domain', async () => {
  await loadEnv(FULL_ENV);
  expect(agreementListUrl()).toBe(`${DOMAIN}#/pages/agreement-config-list/agreement-config-list`);
});

describe('toAgreementList', () => {
  it('opens the list titled "协议管理"', async () => {
    await loadEnv(FULL_ENV);
    await toAgreementList();
    expect(push).toHaveBeenCalledWith(`${DOMAIN}#/pages/agreement-config-list/agreement-config-list`, '协议管理');
  });

  it.each([
    ['domain absent', { APP_PRIVACY_PAGE_ID: '1' }],
    ['domain empty', { APP_AGREEMENT_DOMAIN: '' }],
  ])('%s: fails with "环境参数丢失" and opens nothing', async (_name, env: Record<string, string>) => {
    await loadEnv(env);
    await expect(toAgreementList()).rejects.toThrow('环境参数丢失');
    expect(push).not.toHaveBeenCalled();
  });

  it('fails before the environment is loaded', async () => {
    await expect(toAgreementList()).rejects.toThrow(/not initialised/);
    expect(push).not.toHaveBeenCalled();
  });
});
