// Owns table "Products": its record operations, its synchronisation with the
// cloud, the category counts and the search.

import type { FilterItem } from '../../models/common/filter_item';
import type { SortItem } from '../../models/common/sort_item';
import { Product } from '../../models/product/product';
import type { ProductParameter } from '../../models/product/product_parameter';
import { ProductType } from '../../models/product/product_type';
import type { Row } from '../../platform/database';
import { addToCloud, deleteFromCloud, updateToCloud, type CloudEditTable } from '../cloud_edits';
import { productSyncKeys, refreshCloudData } from '../cloud_sync';
import { DBContextController } from '../dbcontext_controller';
import { productColumns } from '../schema';
import { categoryCountCondition, searchCondition, searchOrder } from './product_search';
import { productTableInfo } from './product_table_info';

function logFailure(what: string, e: unknown): void {
  console.log(`Products: ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

const cloudRecordToRow = (record: Record<string, unknown>) => Product.fromJson(record, { isCloudData: true }).toJson();

const toProducts = (rows: Row[]) => rows.map((row) => Product.fromJson(row));

export interface ProductSearchOptions {
  /** False: leave the pictures out (a list reads each one when its card comes into view). */
  pictures?: boolean;
}

const columnsWithoutPicture = productColumns.map((c) => c.name).filter((name) => name !== 'image');

export class ProductController extends DBContextController<Product> {
  constructor() {
    super('Products');
  }

  // ---- records --------------------------------------------------------------

  /** Inserts the product as a new row; an id already in the table fails. */
  async add(product: Product): Promise<Product> {
    await this.addItem(product.toJson());
    return product;
  }

  /** Writes the product over the row of its id; yields the number of rows changed. */
  async update(product: Product): Promise<number> {
    if (product.id === null) return 0;
    return this.updateItem(product.id, product.toJson());
  }

  /** The base64 picture text of one product, read on its own so that lists need not carry pictures. */
  async readPicture(id: string): Promise<string | null> {
    const rows = await this.db.rawQuery('SELECT image FROM Products WHERE id = ?', [id]);
    const image = rows[0]?.image;
    return typeof image === 'string' ? image : null;
  }

  /** The seven rows of the product's detail table. */
  productTableInfo(product: Product): ProductParameter[] {
    return productTableInfo(product);
  }

  async getItem(id: string): Promise<Product | null> {
    const rows = await this.queryItems(id);
    return rows.length > 0 ? Product.fromJson(rows[0]) : null;
  }

  // ---- cloud ----------------------------------------------------------------

  /** Brings the table up to date; concurrent callers share one refresh. */
  refreshCloudData(): Promise<void> {
    return refreshCloudData(this, productSyncKeys, cloudRecordToRow);
  }

  // A failed refresh leaves the table as it was; the caller reads it as it is.
  private async refreshQuietly(): Promise<void> {
    try {
      await this.refreshCloudData();
    } catch (e) {
      logFailure('cloud refresh', e);
    }
  }

  // ---- counts ---------------------------------------------------------------

  /**
   * Refreshes the table and writes the count of every category into the
   * shared `ProductType.productTypes` (-1 for none). Always completes; a
   * failure is logged and leaves the remaining counts as they were.
   */
  async classificationSearch(): Promise<void> {
    await this.refreshQuietly();
    try {
      for (const type of ProductType.productTypes) {
        const { where, whereArgs } = categoryCountCondition(type);
        const rows = await this.db.query(this.tableName, { columns: ['id'], where, whereArgs });
        type.count = rows.length > 0 ? rows.length : -1;
      }
    } catch (e) {
      logFailure('category count', e);
    }
  }

  // ---- search ---------------------------------------------------------------

  /**
   * The maker's products that pass the ticked filter rows, in the order of
   * the first two sort options; null when none passes or the query fails
   * (logged). Given no filter rows at all, it falls back to every row of the table.
   * With `pictures: false` the records come with an empty `image`, to be
   * read one by one with `readPicture`.
   */
  async search(
    filters: readonly FilterItem[] | null | undefined,
    sorts: readonly (SortItem | null | undefined)[],
    options: ProductSearchOptions = {},
  ): Promise<Product[] | null> {
    const orderBy = searchOrder(sorts ?? []);
    const columns = options.pictures === false ? columnsWithoutPicture : undefined;
    await this.refreshQuietly();
    try {
      const rows = await this.db.query(this.tableName, { ...searchCondition(filters ?? []), orderBy, columns });
      if (rows.length > 0) return toProducts(rows);
      if (filters && filters.length > 0) return null;
      return await this.items(options);
    } catch (e) {
      logFailure('search', e);
      return null;
    }
  }

  /** Every row of the table, of any maker, unordered; null when the table is empty. */
  async items(options: ProductSearchOptions = {}): Promise<Product[] | null> {
    const rows = await this.db.query(this.tableName, { columns: options.pictures === false ? columnsWithoutPicture : undefined });
    return rows.length > 0 ? toProducts(rows) : null;
  }

  // ---- cloud edits (cloud first, then the local table; see cloud_edits) ------

  addToCloud(product: Product): Promise<boolean> {
    return addToCloud(this.cloudEditTable(), product);
  }

  updateToCloud(product: Product): Promise<boolean> {
    return updateToCloud(this.cloudEditTable(), product);
  }

  deleteFromCloud(product: Product): Promise<boolean> {
    return deleteFromCloud(this.cloudEditTable(), product);
  }

  private cloudEditTable(): CloudEditTable<Product> {
    return {
      tableName: this.tableName,
      toJson: (p) => p.toJson(),
      fromCloud: (data) => Product.fromJson(data, { isCloudData: true }),
      idOf: (p) => p.id,
      add: (p) => this.add(p),
      update: (p) => this.update(p),
      delete: (id) => this.delete(id),
    };
  }
}
