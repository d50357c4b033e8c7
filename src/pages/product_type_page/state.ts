import { CategoryState } from '../catalogue_parts/category_page';

/** The category screen's own state: the counts of `ProductType.productTypes` by category (`counts`). */
export class ProductTypeState extends CategoryState {}
