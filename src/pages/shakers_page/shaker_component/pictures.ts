import { ShakerController } from '../../../controllers/shaker/shaker_controller';
import { locator } from '../../../util/locator';
import type { PictureSource } from '../../catalogue_parts/lazy_picture';

/** Shaker pictures, read one by one from the table as cards come into view. */
export const shakerPictures: PictureSource = {
  key: 'Shakers',
  read: (id) => locator.get(ShakerController).readPicture(id),
};
