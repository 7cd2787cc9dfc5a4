// Sign-in side of the demo server: SMS codes, WeChat authorisations, the guide and the agreement.

/** The code every demo SMS carries. */
export const DEMO_SMS_CODE = '1234'

export interface WechatIdentity {
  unionId: string
  nickName: string
  avatarUrl: string
  gender: number
}

export function seedAuth() {
  return {
    /** Phone → the code last sent to it. */
    smsCodes: new Map<string, string>(),
    /** Phone → the code last sent to it for registering. */
    registrationCodes: new Map<string, string>(),
    /** One-time WeChat authorisation codes → the WeChat user they vouch for. */
    wechatCodes: new Map<string, string>(),
    /** The WeChat user of the demo phone, bound to the manager (u1). */
    wechatUser: { unionId: 'oVesk-demo-union-u1', nickName: '晓晓', avatarUrl: '', gender: 2 } as WechatIdentity,
    welcomePage: [
      { id: 'w1', filePath: 'https://static.vesk.test/static/img/guide-1.png' },
      { id: 'w2', filePath: 'https://static.vesk.test/static/img/guide-2.png' },
      { id: 'w3', filePath: 'https://static.vesk.test/static/img/guide-3.png' },
    ],
    authorizationAgreement:
      '<h3>Vesk用户协议和隐私政策</h3>' +
      '<p>感谢您使用 Vesk。本协议说明我们如何收集、保存、使用和保护您的个人信息，以及您享有的权利。</p>' +
      '<p><b>一、信息收集</b>：为提供账号登录、客户管理和日程服务，我们会收集您的手机号、姓名和所在公司。</p>' +
      '<p><b>二、信息使用</b>：您的信息仅用于向您和您所在公司提供服务，未经您同意不会对外提供。</p>' +
      '<p><b>三、信息保护</b>：我们采取加密传输和访问控制等措施保护您的个人信息安全。</p>',
    dataTypes: {
      orderType: [
        { name: '婚礼', value: 1 },
        { name: '生日', value: 2 },
        { name: '宝宝宴', value: 3 },
        { name: '派对', value: 4 },
        { name: '庆典', value: 5 },
        { name: '户外', value: 6 },
        { name: '其他', value: 7 },
      ],
      statusEnum: [
        { name: '待分配', value: 1 },
        { name: '待处理', value: 2 },
        { name: '跟进中', value: 3 },
        { name: '定金', value: 6 },
        { name: '已签', value: 7 },
        { name: '已完成', value: 8 },
        { name: '公海客户', value: 9 },
        { name: '无效客户', value: 11 },
      ],
      processTypeEnum: [
        { name: '策划', value: 1 },
        { name: '设计', value: 2 },
        { name: '执行', value: 3 },
      ],
      sourceType: [
        { name: '自然到店', value: 1 },
        { name: '转介绍', value: 2 },
        { name: '网络推广', value: 3 },
        { name: '小程序', value: 4 },
      ],
      verticalToneEnum: [
        { name: '白色', value: 1 },
        { name: '粉色', value: 2 },
        { name: '香槟色', value: 3 },
        { name: '蓝色', value: 4 },
      ],
    },
  }
}

/** Codes as WeChat hands them out: random, single use. */
export function newWechatCode(): string {
  return `wx-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`
}
