// What every catalogue screen knows of its records: the table they come from,
// their pictures, the pair a detail or editor screen returns, and the record
// handed on to the editor carrying its picture.
//
//   const changed = changedRecordOf(shakerRecords, await ctx.navigator.pushNamed('shaker_editor', await withPicture(shakerRecords, shaker)));

import type { NavigatorHandle } from '../../framework/types';
import { forgetPicture, type PictureSource } from './lazy_picture';

export interface CatalogueRecords<R> {
  /** The table: names the picture cache and the log lines. */
  readonly tableName: string;
  readonly pictures: PictureSource;
  isRecord(value: unknown): value is R;
  idOf(record: R): string | undefined;
  /** True when the record came from a search, without its picture. */
  lacksPicture(record: R): boolean;
  /** A copy of the record that carries this picture. */
  withImage(record: R, picture: string | null): R;
}

/** What the detail and editor screens return: (changed, record). */
export type CatalogueResult<R> = [changed: boolean, record: R];

/** The record of a result that reports a change; anything else is no change. */
export function changedRecordOf<R>(kind: CatalogueRecords<R>, result: unknown): R | undefined {
  if (!Array.isArray(result) || result.length !== 2) return undefined;
  const [changed, record] = result as unknown[];
  return changed === true && kind.isRecord(record) ? record : undefined;
}

/**
 * The list's records come without their pictures; the record handed on to
 * the editor is a copy that carries its own, so that saving it cannot send
 * the cloud a record without its picture. The list's record is not changed.
 */
export async function withPicture<R>(kind: CatalogueRecords<R>, record: R): Promise<R> {
  const id = kind.idOf(record);
  if (!kind.lacksPicture(record) || id === undefined) return record;
  try {
    return kind.withImage(record, await kind.pictures.read(id) ?? null);
  } catch (e) {
    console.log(`${kind.tableName}: picture ${id} cannot be read (${e instanceof Error ? e.message : String(e)})`);
    return record;
  }
}

/** A changed record's picture is read again by the next card that shows it. */
export function forgetPictureOf<R>(kind: CatalogueRecords<R>, record: R): void {
  const id = kind.idOf(record);
  if (id !== undefined) forgetPicture(kind.pictures, id);
}

/** Opens the editor with the record (its picture read first); yields the record it reports changed. */
export async function editRecord<R>(kind: CatalogueRecords<R>, navigator: Pick<NavigatorHandle, 'pushNamed'>, route: string, record: R): Promise<R | undefined> {
  const result = await navigator.pushNamed(route, await withPicture(kind, record));
  const changed = changedRecordOf(kind, result);
  if (changed !== undefined) forgetPictureOf(kind, changed);
  return changed;
}
