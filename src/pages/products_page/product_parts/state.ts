import type { Product } from '../../../models/product/product';

/** One product card: the record (shared with the list) and whether it heads a detail screen. */
export class ProductState {
  constructor(
    public product: Product,
    /** True on the detail screen, where the card only shows. */
    public isDetail = false,
  ) {}

  clone(): ProductState {
    return new ProductState(this.product, this.isDetail);
  }
}

/** The stock picture of a product without one of its own. */
export function stockPictureOf(name: string | null | undefined): string {
  return `${import.meta.env.BASE_URL ?? '/'}images/${typeof name === 'string' && name.includes('Pimbo') ? 'Pimbo_K3.jpg' : 'Vantor_K5.jpg'}`;
}
