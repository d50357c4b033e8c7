import { ProductController } from '../../../controllers/product/product_controller';
import { Product } from '../../../models/product/product';
import { locator } from '../../../util/locator';
import type { CatalogueRecords } from '../../catalogue_parts/catalogue_records';
import type { PictureSource } from '../../catalogue_parts/lazy_picture';

/** Product pictures, read one by one as their cards come into view. */
export const productPictures: PictureSource = {
  key: 'Products',
  read: (id) => locator.get(ProductController).readPicture(id),
};

/** A search's products carry no picture (`image` null). */
export const productRecords: CatalogueRecords<Product> = {
  tableName: 'Products',
  pictures: productPictures,
  isRecord: (value): value is Product => value instanceof Product,
  idOf: (product) => product.id ?? undefined,
  lacksPicture: (product) => product.image === null,
  withImage: (product, picture) => Product.fromJson({ ...product.toJson(), image: picture }),
};
