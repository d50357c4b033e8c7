// The creation of the two catalogue tables from their columns. The start-up
// runs the CREATE TABLE statements once, when the database file is created.

import { catalogueTables, type CatalogueTable } from '../models/common/catalogue_columns';

export { productColumns, shakerColumns, type ColumnDef, type ColumnType } from '../models/common/catalogue_columns';

function createTableSql({ tableName, columns }: CatalogueTable): string {
  const defs = columns.map((c) => [c.name, c.type, c.constraint].filter(Boolean).join(' '));
  return `CREATE TABLE ${tableName} (${defs.join(', ')})`;
}

/** The creation step of the database: "Shakers", then "Products", then their search indexes. */
export async function createCatalogueTables(db: { execute(sql: string): Promise<void> }): Promise<void> {
  for (const table of catalogueTables) await db.execute(createTableSql(table));
  await createSearchIndexes(db);
}

// Every column but the picture, the maker first (every search and count asks
// for one maker): searches and counts read this index alone and never the
// rows, whose first kilobytes of picture share their pages. It is written in
// the same transaction as the rows, so it is never out of step with them.
function searchIndexSql({ tableName, columns }: CatalogueTable): string {
  const rest = columns.map((c) => c.name).filter((n) => n !== 'image' && n !== 'manufacturer');
  return `CREATE INDEX IF NOT EXISTS ${tableName}_search ON ${tableName} (manufacturer, ${rest.join(', ')})`;
}

/** Run at every start: creates the search indexes a database does not have yet (a database of an earlier version). */
export async function createSearchIndexes(db: { execute(sql: string): Promise<void> }): Promise<void> {
  for (const table of catalogueTables) await db.execute(searchIndexSql(table));
}
