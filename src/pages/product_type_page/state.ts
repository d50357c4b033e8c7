import { cloneState } from '../../framework/clone';
import type { I18n } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import type { ProductType } from '../../models/product/product_type';
import type { Locale } from '../../util/locale';

/** The category screen's own state; the categories and their counts live in `ProductType.productTypes`. */
export class ProductTypeState implements GlobalBaseState {
  /** The counts are being computed. */
  isLoading = false;
  language?: Locale;
  themeColor?: number;

  clone(): ProductTypeState {
    return cloneState(this);
  }
}

/** The route takes no argument; one given is ignored. */
export function initState(): ProductTypeState {
  return new ProductTypeState();
}

/** "(N/A Product)" for no count or none found, "(1 Product)", else "(n Products)". */
export function productCountText(count: number | null | undefined, t: I18n): string {
  if (typeof count !== 'number' || !(count >= 1)) return t.productCount('N/A');
  if (count === 1) return t.productCount('1');
  return t.productsCount(String(count));
}

export function cardTestId(type: ProductType): string {
  return `product-type-${type.type}`;
}
