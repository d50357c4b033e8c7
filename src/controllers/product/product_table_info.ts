// The rows of a product's detail table, in the order the screen shows them.
import type { Product } from '../../models/product/product';
import { ProductParameter } from '../../models/product/product_parameter';

/** Rows whose text is built from several fields carry "" as their own value. */
export function productTableInfo(product: Product): ProductParameter[] {
  return [
    new ProductParameter('Number of Inputs', ''),
    new ProductParameter('Number of Outputs', product.output_channel),
    new ProductParameter('Input Mode', ''),
    new ProductParameter('Digit I/O', ''),
    new ProductParameter('Front Panel LCD', product.lcd_support),
    new ProductParameter('High Speed Data Port', product.highspeeddataport_support),
    new ProductParameter('Notes', product.notes),
  ];
}
