// Owns table "Products" on the catalogue base (record operations, cloud
// synchronisation, category counts, pictures by id) and adds the product search.

import type { FilterItem } from '../../models/common/filter_item';
import type { SortItem } from '../../models/common/sort_item';
import { Product } from '../../models/product/product';
import { ProductType } from '../../models/product/product_type';
import { CatalogueController, jsonCatalogue, type UpdateWatch } from '../catalogue_controller';
import { productSyncKeys } from '../cloud_sync';
import type { ProductParameter } from '../../models/product/product_parameter';
import { productTableInfo } from './product_table_info';
import { productTable } from '../../models/common/catalogue_columns';
import { categoryCountCondition, searchCondition, searchOrder } from './product_search';

export const productCatalogue = jsonCatalogue<Product, ProductType>(Product, {
  ...productTable,
  syncKeys: productSyncKeys,
  categories: () => ProductType.productTypes,
  countCondition: categoryCountCondition,
});

export class ProductController extends CatalogueController<Product, ProductType> {
  constructor() {
    super(productCatalogue);
  }

  /** The whole row of the id, picture included; null when there is none. */
  async getItem(id: string): Promise<Product | null> {
    return (await this.readItem(id)) ?? null;
  }

  // ---- search ---------------------------------------------------------------

  /**
   * The maker's products that pass the ticked filter rows, in the order of
   * the first two sort options; null when none passes or the query fails
   * (logged). Given no filter rows at all, it falls back to every row of the
   * table. The results carry no picture (`image` is null): `readPicture`
   * reads it by id. With `watch`, a filled table is searched at once too,
   * while its update comes in.
   */
  search(filters: readonly FilterItem[] | null | undefined, sorts: readonly (SortItem | null | undefined)[], watch?: UpdateWatch<Product[] | null>): Promise<Product[] | null> {
    return this.readCurrent(() => this.searchTable(filters, sorts), watch);
  }

  private async searchTable(filters: readonly FilterItem[] | null | undefined, sorts: readonly (SortItem | null | undefined)[]): Promise<Product[] | null> {
    const orderBy = searchOrder(sorts ?? []);
    try {
      const found = await this.readRecords(searchCondition(filters ?? []), orderBy);
      if (found.length > 0) return found;
      if (filters && filters.length > 0) return null;
      return await this.items();
    } catch (e) {
      this.logFailure('search', e);
      return null;
    }
  }

  /** Every row of the table, of any maker, unordered, without pictures; null when the table is empty. */
  async items(): Promise<Product[] | null> {
    const found = await this.readRecords();
    return found.length > 0 ? found : null;
  }

  /** The seven rows of the product's detail table. */
  productTableInfo(product: Product): ProductParameter[] {
    return productTableInfo(product);
  }

}
