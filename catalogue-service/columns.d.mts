/**
 * Types the two catalogue tables: their columns in table order, stamp names, and text columns a
 * new record needs.
 */
export type ColumnType = 'TEXT' | 'REAL' | 'INTEGER';
export interface Column {
  name: string;
  type: ColumnType;
}
export type TableName = 'Shakers' | 'Products';
export const shakerColumns: Column[];
export const productColumns: Column[];
export const tables: Record<TableName, { columns: Column[]; stampName: string }>;
export function dataColumns(table: TableName): Column[];
export const requiredTextColumns: string[];
