/** One withdrawal account: a WeChat account (type 1) or a bank card (type 0). */
export class WithdrawalAccountModel {
  constructor(
    readonly name: string,
    readonly typeName: string,
    readonly type: number,
    readonly code: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name, typeName: this.typeName, type: this.type, code: this.code };
  }
}

export const DEMO_HOLDER = '李雨桐';

/** The accounts the withdrawal account page starts with. */
export function demoAccounts(): WithdrawalAccountModel[] {
  return [
    new WithdrawalAccountModel(DEMO_HOLDER, '微信', 1, ''),
    new WithdrawalAccountModel('李*', '工商银行', 0, '**** **** **** 3282'),
    new WithdrawalAccountModel('李*', '渤海银行', 0, '**** **** **** 6217'),
  ];
}

/** The account that each "添加" puts at the top. */
export function newDemoAccount(): WithdrawalAccountModel {
  return new WithdrawalAccountModel('栎舟小店', '微信', 1, '');
}

/** The accounts of the account picker. */
export function pickerAccounts(): WithdrawalAccountModel[] {
  return [
    new WithdrawalAccountModel('尾号6217 ' + DEMO_HOLDER, '工商银行', 0, '123'),
    new WithdrawalAccountModel(DEMO_HOLDER, '微信', 1, ''),
  ];
}
