import { ShakerController } from '../../../controllers/shaker/shaker_controller';
import { Shaker } from '../../../models/shaker/shaker';
import { locator } from '../../../util/locator';
import type { CatalogueRecords } from '../../catalogue_parts/catalogue_records';
import type { PictureSource } from '../../catalogue_parts/lazy_picture';

/** Shaker pictures, read one by one from the table as cards come into view. */
export const shakerPictures: PictureSource = {
  key: 'Shakers',
  read: (id) => locator.get(ShakerController).readPicture(id),
};

/** A search's shakers carry no picture (`image` undefined). */
export const shakerRecords: CatalogueRecords<Shaker> = {
  tableName: 'Shakers',
  pictures: shakerPictures,
  isRecord: (value): value is Shaker => value instanceof Shaker,
  idOf: (shaker) => shaker.id,
  lacksPicture: (shaker) => shaker.image === undefined,
  withImage(shaker, picture) {
    const copy = new Shaker({ ...shaker });
    copy.image = picture ?? undefined;
    return copy;
  },
};
