/*
 * Makes the action creators of the product categories and offers the shared onShowList under the
 * name onShowProducts too.
 */
import type { ProductType } from '../../models/product/product_type';
import { categoryActionCreators } from '../catalogue_parts/category_page';

const categories = categoryActionCreators<ProductType>('ProductTypeAction', 'onShowProducts');

export const ProductTypeActionCreator = { ...categories, onShowProducts: categories.onShowList };
