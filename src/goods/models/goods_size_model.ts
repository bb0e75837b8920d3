/** One size of a goods item. */
export class GoodsSizeModel {
  /**
   * Stock and minSaleNum are numbers, while the amounts stay text as entered: '50.0' keeps its
   * zero, and '' stands for an amount left blank.
   */
  constructor(
    readonly icon: string,
    readonly sizeName: string,
    readonly stock: number,
    readonly price: string,
    readonly minSaleNum: number,
    readonly reducePrice: string,
    readonly charges: string,
    readonly xPrice: string,
  ) {}

  /**
   * JSON.stringify calls this by itself; a field added to the constructor must be added here too
   * or it is left out.
   */
  toJson(): Record<string, unknown> {
    return {
      icon: this.icon,
      sizeName: this.sizeName,
      stock: this.stock,
      price: this.price,
      minSaleNum: this.minSaleNum,
      reducePrice: this.reducePrice,
      charges: this.charges,
      xPrice: this.xPrice,
    };
  }
}

const ONE = 'goods/goods_size_1';
const TWO = 'goods/goods_size_2';

/** The seven sizes every visit of the size page starts with. */
export function demoGoodsSizes(): GoodsSizeModel[] {
  // Builds a new array and new records on each call, so removing a size from one list leaves the
  // next visit's list whole.
  return [
    new GoodsSizeModel(ONE, '黑色', 1000, '50.0', 2, '2', '2', '2'),
    new GoodsSizeModel(TWO, '银色', 100, '51.0', 1, '', '2', '1'),
    new GoodsSizeModel(ONE, '黑色1', 1050, '50.0', 2, '20', '2', ''),
    new GoodsSizeModel(TWO, '银色1', 1000, '55.0', 2, '', '10', '2'),
    new GoodsSizeModel(ONE, '黑色2', 500, '56', 2, '2', '2', '2'),
    new GoodsSizeModel(TWO, '银色2', 110, '51.0', 2, '2', '1', ''),
    new GoodsSizeModel(ONE, '黑色3', 10, '50.0', 2, '2', '2.5', ''),
  ];
}
