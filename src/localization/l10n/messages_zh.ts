/*
 * Holds the Chinese texts as functions keyed by message name and hands them out as one shared
 * table, built on the first call of `messages()`. The keys repeat the English ones by hand.
 */
import { MessageLookup } from './message_lookup';

/**
 * The record accepts any string key, so the compiler reports neither a missing nor a misspelt one;
 * keep the keys equal to those of `defaultTexts`.
 */
function _notInlinedMessages(): Record<string, () => string> {
  return {
    forgotPasswordLink: () => '忘记密码',
    inputPasswordHint: () => '请输入密码',
    inputPhoneHint: () => '请输入手机号',
    inputPhoneInvalid: () => '请输入有效的手机号',
    inputUsernameHint: () => '请输入账号',
    inputVerificationCodeHint: () => '请输入验证码',
    login: () => '登录',
    noAccountRegisterLink: () => '还没账号？快去注册',
    openYourAccount: () => '开启你的账号',
    passwordLogin: () => '密码登录',
    register: () => '注册',
    title: () => 'Tamselia',
    verificationButton: () => '并没有真正发送哦，直接登录吧！',
    verificationCodeLogin: () => '验证码登录',
    getVerificationCode: () => '获取验证码',
    confirm: () => '确认',
    resetLoginPassword: () => '重置登录密码',
    registeredTips: () => '提示：未注册账号的手机号，请先',
  };
}

/** The Chinese table. */
class ZhMessageLookup extends MessageLookup {
  get localeName(): string {
    return 'zh';
  }
  readonly messages = _notInlinedMessages();
}

let instance: ZhMessageLookup | null = null;

export function messages(): MessageLookup {
  instance ??= new ZhMessageLookup();
  return instance;
}
