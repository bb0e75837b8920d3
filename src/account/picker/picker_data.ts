import { JsonConvert } from '../../generated/json/base/json_convert';
import { parseJson } from '../../generated/json/base/json_value';
import { indexTagsOf, markGroups, sortByTag } from '../../widgets/index_bar_list';
import { BankEntity } from '../models/bank_entity';
import { CityEntity } from '../models/city_entity';

/** The index-bar tag of the common banks block. */
export const COMMON_TAG = '常用';

/** The common banks of the bank picker: name and icon under "account/". */
export const COMMON_BANKS: readonly (readonly [string, string])[] = [
  ['工商银行', 'gongshang'],
  ['建设银行', 'jianhang'],
  ['中国银行', 'zhonghang'],
  ['农业银行', 'nonghang'],
  ['招商银行', 'zhaohang'],
  ['交通银行', 'jiaohang'],
  ['中信银行', 'zhongxin'],
  ['民生银行', 'minsheng'],
  ['兴业银行', 'xingye'],
  ['浦发银行', 'pufa'],
];

/** The bank asset of a list kind: 0 banks, anything else branches. */
export function bankAsset(kind: number): string {
  return kind === 0 ? 'assets/data/bank.json' : 'assets/data/bank_2.json';
}

export const CITY_ASSET = 'assets/data/city.json';

export interface PickerData<T> {
  entries: T[];
  tags: string[];
}

const tagOf = (e: { getSuspensionTag(): string }) => e.getSuspensionTag();
const setFirst = (e: { isShowSuspension: boolean }, first: boolean) => {
  e.isShowSuspension = first;
};

/** Decodes an asset text into records; anything but an array of objects gives null. */
function decodeList<T>(typeName: string, text: string): T[] | null {
  try {
    const value = parseJson(text);
    if (!Array.isArray(value) || value.some((v) => v === null || typeof v !== 'object' || Array.isArray(v)))
      return null;
    return JsonConvert.fromJsonAsT<T[]>(`List<${typeName}>`, value) ?? null;
  } catch {
    return null;
  }
}

/**
 * The bank picker's rows: the banks sorted and grouped by letter, after a header entry tagged
 * "常用" that stands for the common banks block. An unreadable file gives no rows at all.
 */
export function bankPickerData(text: string): PickerData<BankEntity> {
  const banks = decodeList<BankEntity>('BankEntity', text);
  if (banks === null) return { entries: [], tags: [] };
  sortByTag(banks, tagOf);
  markGroups(banks, tagOf, setFirst);
  const tags = indexTagsOf(banks, tagOf).filter((t) => t !== '');
  const header = new BankEntity();
  header.firstLetter = COMMON_TAG;
  return { entries: [header, ...banks], tags: [COMMON_TAG, ...tags] };
}

/** The city picker's rows, in file order, grouped where the tag changes. */
export function cityPickerData(text: string): PickerData<CityEntity> {
  const cities = decodeList<CityEntity>('CityEntity', text);
  if (cities === null) return { entries: [], tags: [] };
  markGroups(cities, tagOf, setFirst);
  return { entries: cities, tags: indexTagsOf(cities, tagOf).filter((t) => t !== '') };
}

/** A common bank as the picker's result. */
export function commonBank(name: string): BankEntity {
  const bank = new BankEntity();
  bank.id = 0;
  bank.bankName = name;
  bank.firstLetter = '';
  return bank;
}
