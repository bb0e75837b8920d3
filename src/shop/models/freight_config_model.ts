/** One freight rule of the freight page; the last entry of the list is the "add" entry. */
export interface FreightConfigModel {
  min: string;
  max: string;
  /** 1 = ratio of the order amount (%), 0 = fixed amount (元). */
  type: number;
  isAdd: boolean;
  price: string;
}

/** The rules every visit (and "重置") starts from. */
export function initialFreightRules(): FreightConfigModel[] {
  return [
    { min: '0', max: '', type: 1, isAdd: false, price: '' },
    { min: '0', max: '2', type: 1, isAdd: false, price: '2' },
    { min: '0', max: '2', type: 0, isAdd: false, price: '华中科技大学' },
    { min: '', max: '', type: 1, isAdd: true, price: '' },
  ];
}

/** The band text of a card: the first rule shows its upper amount, later ones "min~max". */
export function getPriceText(list: readonly FreightConfigModel[], index: number): string {
  const m = list[index];
  if (index === 0) return m.max;
  return m.min !== '' && m.max !== '' ? `${m.min}~${m.max}` : '';
}

/**
 * A tap on the add entry: a new empty rule goes in before the last rule, provided the last rule's
 * band is complete. Null when it is not (the list is left as it was).
 */
export function addFreightBand(list: readonly FreightConfigModel[]): FreightConfigModel[] | null {
  const a = list.length - 1;
  const last = list[a - 1];
  if (!last || last.min === '' || last.max === '') return null;
  const next = [...list];
  next.splice(a - 1, 0, { min: '', max: '', type: 1, isAdd: false, price: '' });
  return next;
}

/** The refusal of a band typed into the range dialog, or null when the band is accepted. */
export function rangeError(title: string, min: string, max: string): string | null {
  if (min === '' || max === '') return '请输入' + title;
  if (Number(min) >= Number(max)) return '最小金额不能大于最大金额!';
  return null;
}
