import type { Database } from '../platform/database';

/**
 * Makes the database refuse any row of `table` named `name` (the failure
 * "CHECK constraint failed: refused"), in the table's definition itself, so
 * that a table of the same definition refuses it too.
 */
export async function refuseRowsNamed(db: Database, table: string, name: string): Promise<void> {
  await db.transaction(async (txn) => {
    const [{ sql }] = await txn.rawQuery(`SELECT sql FROM sqlite_schema WHERE type = 'table' AND name = ?`, [table]);
    const indexes = await txn.rawQuery(`SELECT name, sql FROM sqlite_schema WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL`, [table]);
    for (const index of indexes) await txn.execute(`DROP INDEX "${String(index.name)}"`);
    await txn.execute(`ALTER TABLE "${table}" RENAME TO "${table}_unrefused"`);
    const quoted = name.replace(/'/g, "''");
    await txn.execute(String(sql).replace(/\)\s*$/, `, CONSTRAINT refused CHECK (name IS NOT '${quoted}'))`));
    await txn.execute(`INSERT INTO "${table}" SELECT * FROM "${table}_unrefused"`);
    await txn.execute(`DROP TABLE "${table}_unrefused"`);
    for (const index of indexes) await txn.execute(String(index.sql));
  });
}
