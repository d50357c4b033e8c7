/*
 * Checks that a product search returns rows with `image` null while the stored picture stays
 * readable by id. Each test fills a new database through `offline`, then puts search and
 * `readPicture` to the same controller.
 */
import { describe, expect, it } from 'vitest';
import { FilterItem } from '../../models/common/filter_item';
import { SortItem } from '../../models/common/sort_item';
import { Product } from '../../models/product/product';
import { locator } from '../../util/locator';
import { ProductController } from './product_controller';
import { productWorld } from './product_test_support';

/**
 * Two rows of the maker that `searchCondition` binds, one with a picture and one without, and a
 * third of another maker, which a filtered search drops.
 */
const rows: Partial<Product>[] = [
  { id: 'a', manufacturer: 'Norrvale', name: 'A', image: 'iVBORw0KGgo=', notes: 'n' },
  { id: 'b', manufacturer: 'Norrvale', name: 'B', image: null },
  { id: 'c', manufacturer: 'Othmark', name: 'C', image: 'R0lGODlh' },
];
const sorts = [new SortItem('Alphabetical', '', true), new SortItem('ChannelCount', '', false)];

async function offline(table = rows) {
  // This has to come first: `productWorld` registers the controller that the locator hands out
  // below.
  const world = await productWorld({ connectivity: 'none' });
  for (const row of table) await world.db.insert('Products', new Product(row).toJson());
  return locator.get(ProductController);
}

describe('a search leaves pictures out', () => {
  it('gives every other field and leaves the picture to be read by id', async () => {
    const c = await offline();
    const listed = (await c.search(FilterItem.initProductFilters(), sorts))!;
    expect(listed.map((p) => [p.id, p.notes, p.image])).toEqual([['a', 'n', null], ['b', null, null]]);
    expect(await c.readPicture('a')).toBe('iVBORw0KGgo=');
    expect(await c.readPicture('b')).toBeNull();
    expect(await c.readPicture('nope')).toBeNull();
  });

  it('also leaves them out of the fall-back to the whole table', async () => {
    // With no Norrvale row left, the query finds nothing, and the empty filter list sends `search`
    // on to `items()`, which ignores the maker.
    const c = await offline(rows.filter((r) => r.manufacturer !== 'Norrvale'));
    expect((await c.search([], sorts))!.map((p) => [p.name, p.image])).toEqual([['C', null]]);
    expect(await c.readPicture('c')).toBe('R0lGODlh');
  });
});
