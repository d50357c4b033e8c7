import { CategoryState } from '../catalogue_parts/category_page';

/** The category screen's own state; the categories and their counts live in `ProductType.productTypes`. */
export class ProductTypeState extends CategoryState {}
