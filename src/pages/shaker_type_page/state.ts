/*
 * Gives the shaker category page its own state type, adding nothing.
 */
import { CategoryState } from '../catalogue_parts/category_page';

export class ShakerTypeState extends CategoryState {}
