/*
 * Types the seed builder, whose options grow the shaker table and picture sizes, and a check that
 * a record's keys match the columns in order.
 */
import type { TableName } from './columns.mjs';
export type CatalogueRecord = Record<string, unknown> & { _id: string };
export const shakerMaker: string;
export const productMaker: string;
export const otherMaker: string;
export function seedId(code: string, index: number): string;
export function buildSeed(options?: { seedScale?: number; shakerCount?: number; pictureBytes?: number }): Record<TableName, CatalogueRecord[]>;
export function checkSeedRecord(table: TableName, record: Record<string, unknown>): boolean;
