/** One option of a drop-down menu. */
export class SortCondition {
  constructor(
    readonly name: string,
    public isSelected = false,
  ) {}
}
