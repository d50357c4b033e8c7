// One row of the product detail table.

export type ProductParameterValue = string | number | null;

export class ProductParameter {
  constructor(
    /** English row label; the detail screen also keys its localized label by it. */
    public name: string,
    /** Taken from the record; rows without a value of their own carry "". */
    public value: ProductParameterValue = '',
  ) {}
}
