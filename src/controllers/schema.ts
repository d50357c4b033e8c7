// The creation of the two catalogue tables from their columns. The start-up
// runs the CREATE TABLE statements once, when the database file is created.

import { productColumns, shakerColumns, type ColumnDef } from '../models/common/catalogue_columns';

export { productColumns, shakerColumns, type ColumnDef, type ColumnType } from '../models/common/catalogue_columns';

function createTableSql(table: string, columns: readonly ColumnDef[]): string {
  const defs = columns.map((c) => [c.name, c.type, c.constraint].filter(Boolean).join(' '));
  return `CREATE TABLE ${table} (${defs.join(', ')})`;
}

export const createShakersTableSql = createTableSql('Shakers', shakerColumns);
export const createProductsTableSql = createTableSql('Products', productColumns);

/** The creation step of the database: "Shakers", then "Products". */
export async function createCatalogueTables(db: { execute(sql: string): Promise<void> }): Promise<void> {
  await db.execute(createShakersTableSql);
  await db.execute(createProductsTableSql);
}
