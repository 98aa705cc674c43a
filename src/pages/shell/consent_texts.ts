// The first-start consent text, word for word (its wording is legal text: keep it as it is).
import type { AgreementPageKey } from '@/routes/agreement';

/**
 * A run with `link` is drawn as pressable, underlined text that opens the agreement of that key; a
 * run without it is plain text.
 */
export type ConsentRun = { text: string; link?: AgreementPageKey };

export const CONSENT_TITLE = '温馨提示';
export const CONSENT_CONFIRM = '同意';
export const CONSENT_CANCEL = '不同意';

/**
 * The linked titles are constants because the privacy one occurs in three paragraphs, and its text
 * and key must agree in each.
 */
const PRIVACY: ConsentRun = { text: '《Qorvel隐私政策》', link: 'privacy' };
const REGISTER: ConsentRun = { text: '《用户注册服务协议》', link: 'registerKnown' };
const CHILD: ConsentRun = { text: '《Qorvel儿童个人信息处理规则》', link: 'childKnown' };

/**
 * Each inner array is one paragraph, in screen order. Its runs are joined with nothing between
 * them, so punctuation between two links needs a run of its own.
 */
export const CONSENT_PARAGRAPHS: readonly (readonly ConsentRun[])[] = [
  [
    { text: '亲爱的用户，欢迎使用Qorvel抽卡机APP！我们依据法律制定' },
    PRIVACY,
    { text: '，' },
    REGISTER,
    { text: '，' },
    CHILD,
    { text: '请您在使用我们的产品前仔细阅读并充分理解相关条款，以便了解你的权利。' },
  ],
  [
    {
      text: '*根据《常见类型移动应用互联网应用程序必要个人信息范围规定》，Qorvel抽卡机APP属于网上购物类，基本功能为“购买商品”，必要个人信息包括：注册用户手机号吗；收货人姓名（名称）、地址、联系电话；支付时间、支付渠道、支付金额等支付信息。',
    },
  ],
  [
    { text: '*我们严格遵循最小必要原则，在法律规定的必要信息范围内及与实现业务相关联的个人信息范围内处理个人信息。您可以通过' },
    PRIVACY,
    { text: '了解我们处理您个人信息的情况，以及您所享有的相关权利。' },
  ],
  [
    { text: '*你同意' },
    PRIVACY,
    {
      text: '仅代表您已了解应用提供的功能，以及功能运行所需的必要个人信息，并不代表您已同意我们可以收集非必要个人信息，非必要个人信息会根据您使用过程中授权情况单独征求您的同意。',
    },
  ],
  [
    {
      text: '*设备权限不会默认开启。您在使用具体业务功能时，我们会弹窗申请相关设备权限，征求您的同意后开启；权限开启后，您可以随时关闭权限；您不同意开启权限，将不会影响其他非相关业务功能的正常使用。',
    },
  ],
  [{ text: '您已阅读并同意以上内容的请点击“同意”后进入我们的产品。' }],
];
