import { ProductController } from '../../../controllers/product/product_controller';
import { locator } from '../../../util/locator';
import type { PictureSource } from '../../catalogue_parts/lazy_picture';

/** Product pictures, read one by one as their cards come into view. */
export const productPictures: PictureSource = {
  key: 'Products',
  read: (id) => locator.get(ProductController).readPicture(id),
};
