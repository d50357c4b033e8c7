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

/** The creation step of the database: "Shakers", then "Products", then their search indexes. */
export async function createCatalogueTables(db: { execute(sql: string): Promise<void> }): Promise<void> {
  await db.execute(createShakersTableSql);
  await db.execute(createProductsTableSql);
  await createSearchIndexes(db);
}

// Every column but the picture, the maker first (every search and count asks
// for one maker): searches and counts read this index alone and never the
// rows, whose first kilobytes of picture share their pages. It is written in
// the same transaction as the rows, so it is never out of step with them.
function searchIndexSql(table: string, columns: readonly ColumnDef[]): string {
  const rest = columns.map((c) => c.name).filter((n) => n !== 'image' && n !== 'manufacturer');
  return `CREATE INDEX IF NOT EXISTS ${table}_search ON ${table} (manufacturer, ${rest.join(', ')})`;
}

/** Run at every start: creates the search indexes a database does not have yet (a database of an earlier version). */
export async function createSearchIndexes(db: { execute(sql: string): Promise<void> }): Promise<void> {
  await db.execute(searchIndexSql('Shakers', shakerColumns));
  await db.execute(searchIndexSql('Products', productColumns));
}
