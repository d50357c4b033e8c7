/*
 * Takes the shared category actions; onShowShakers and onShowList are one and the same creator.
 */
import type { ShakerType } from '../../models/shaker/shaker_type';
import { categoryActionCreators } from '../catalogue_parts/category_page';

const categories = categoryActionCreators<ShakerType>('ShakerTypeAction', 'onShowShakers');

export const ShakerTypeActionCreator = { ...categories, onShowShakers: categories.onShowList };
