import { ProductController } from '../../../controllers/product/product_controller';
import { effectOf, on } from '../../../framework/tables';
import { Product } from '../../../models/product/product';
import { locator } from '../../../util/locator';
import { forgetPicture } from '../../catalogue_parts/lazy_picture';
import { ProductsActionCreator } from '../action';
import { ProductActionCreator as A } from './action';
import { productPictures } from './picture_source';

/** The pair a detail or editor screen returns: (changed, product). */
export function changedProductOf(result: unknown): Product | undefined {
  if (!Array.isArray(result) || result.length !== 2) return undefined;
  const [changed, product] = result as unknown[];
  return changed === true && product instanceof Product ? product : undefined;
}

/**
 * The list's records come without their pictures; the record handed on to the
 * detail screen (and from there to the editor) carries its own, so that a
 * save never writes an empty picture over the stored one.
 */
export async function withPicture(product: Product): Promise<void> {
  if (product.image !== null || product.id === null) return;
  try {
    product.image = await locator.get(ProductController).readPicture(product.id);
  } catch (e) {
    console.log(`Products: picture ${product.id} cannot be read (${e instanceof Error ? e.message : String(e)})`);
  }
}

// Shared by the list's adapter and the detail screen's card slot; the card's
// state is not read, so any host state will do.
export const productCardEffect = effectOf<unknown>(
  on(A.onShowDetail, async (action, ctx) => {
    await withPicture(action.payload);
    const result = await ctx.navigator.pushNamed('product_detail', action.payload);
    const changed = changedProductOf(result);
    if (!changed) return;
    if (changed.id) forgetPicture(productPictures, changed.id);
    ctx.dispatch(ProductsActionCreator.updateProduct(changed));
    // A changed or deleted product must not stay listed as it was: search again.
    ctx.dispatch(ProductsActionCreator.onLoading(true));
  }),
);
