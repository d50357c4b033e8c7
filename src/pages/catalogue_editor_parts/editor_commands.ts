// Add, save and delete of the two catalogue editors. Every write goes to the
// cloud first (the controller writes the local table once the cloud has
// taken it); the overlay covers the screen until the answer is in.

import type { Action } from '../../framework/action';
import type { EffectContext, NavigatorHandle } from '../../framework/types';
import { CloudAcceptedLocalWriteError } from '../../controllers/cloud_edits';
import { UIHelper } from '../../util/ui_helper';
import { forgetPicture, type PictureSource } from '../catalogue_parts/lazy_picture';

/** The fixed English messages of one editor. */
export interface EditorTexts {
  invalidAdd: string;
  added: string;
  addFailed: string;
  addedCloudOnly: string;
  invalidUpdate: string;
  updated: string;
  updateFailed: string;
  updatedCloudOnly: string;
  deleted: string;
  deleteFailed: string;
  deletedCloudOnly: string;
}

export interface EditorCloud<R> {
  addToCloud(record: R): Promise<boolean>;
  updateToCloud(record: R): Promise<boolean>;
  deleteFromCloud(record: R): Promise<boolean>;
  /** The stored picture of a record (lists read their records without pictures). */
  readPicture(id: string): Promise<string | null>;
}

export interface EditorStateBase<R> {
  isProcessing: boolean;
  isUpdated: boolean;
  readonly record: R;
  /** A new record from the rows, or nothing when a row cannot be read. */
  newRecord(): R | undefined;
  /** A copy of the record with the rows written into it, or nothing when a row cannot be read. */
  candidate(): R | undefined;
  /** The cloud and the local table have the candidate: the shared record takes its values. */
  acceptStored(candidate: R): void;
  /** The cloud and the local table have a new record made from the rows. */
  markAdded(): void;
  /** The record's name for the delete question. */
  readonly recordName: string;
  /** The record's id, when it has one. */
  readonly recordId: string | undefined;
  /** True when the record came without its picture field (null or absent, not the empty text). */
  readonly lacksPicture: boolean;
}

export interface EditorCommandsOptions<R> {
  texts: EditorTexts;
  cloud(): EditorCloud<R>;
  beginProcessing: () => Action;
  endProcessing: () => Action;
  /** Puts a picture (base64 text) into the picture row. */
  imagePicked: (picture: string) => Action;
  /** Whether the route beneath the editor is the detail screen of this record. */
  isDetailOf(beneath: { name: string; args: unknown }, record: R): boolean;
  /** The table's pictures as the cards show them. */
  pictures: PictureSource;
}

type Outcome = 'done' | 'refused' | 'cloudOnly';

async function cloudWrite(write: () => Promise<boolean>): Promise<Outcome> {
  try {
    return (await write()) ? 'done' : 'refused';
  } catch (e) {
    if (e instanceof CloudAcceptedLocalWriteError) return 'cloudOnly';
    console.log(`other error:${e instanceof Error ? e.message : String(e)}`);
    return 'refused';
  }
}

export function editorCommands<R, S extends EditorStateBase<R>>(o: EditorCommandsOptions<R>) {
  type Ctx = EffectContext<S>;

  /** Runs one command under the overlay; a second command meanwhile is ignored. */
  async function processing(ctx: Ctx, work: () => Promise<void>): Promise<void> {
    if (ctx.state.isProcessing) return;
    ctx.dispatch(o.beginProcessing());
    try {
      await work();
    } finally {
      ctx.dispatch(o.endProcessing());
    }
  }

  const onAdd = (ctx: Ctx) =>
    processing(ctx, async () => {
      const record = ctx.state.newRecord();
      if (record === undefined) return UIHelper.showToast(o.texts.invalidAdd);
      const outcome = await cloudWrite(() => o.cloud().addToCloud(record));
      // The new record lives in the cloud and the local table; the editor keeps its own.
      if (outcome === 'done') ctx.state.markAdded();
      UIHelper.showToast(outcome === 'done' ? o.texts.added : outcome === 'cloudOnly' ? o.texts.addedCloudOnly : o.texts.addFailed);
    });

  const onUpdate = (ctx: Ctx) =>
    processing(ctx, async () => {
      const candidate = ctx.state.candidate();
      if (candidate === undefined) return UIHelper.showToast(o.texts.invalidUpdate);
      const outcome = await cloudWrite(() => o.cloud().updateToCloud(candidate));
      if (outcome === 'done') ctx.state.acceptStored(candidate);
      // Every card that shows the record draws its picture anew, whoever opened this editor.
      if (outcome !== 'refused') forgetPictureOf(ctx.state.recordId);
      UIHelper.showToast(outcome === 'done' ? o.texts.updated : outcome === 'cloudOnly' ? o.texts.updatedCloudOnly : o.texts.updateFailed);
    });

  const onDelete = (ctx: Ctx) =>
    processing(ctx, async () => {
      const record = ctx.state.record;
      const answer = await UIHelper.showConfirmDialog(`Are you sure to delete ${ctx.state.recordName}?`, 'Yes', 'No');
      if (answer !== true) return;
      const outcome = await cloudWrite(() => o.cloud().deleteFromCloud(record));
      if (outcome !== 'refused') forgetPictureOf(ctx.state.recordId);
      if (outcome !== 'done') {
        UIHelper.showToast(outcome === 'cloudOnly' ? o.texts.deletedCloudOnly : o.texts.deleteFailed);
        return;
      }
      closeAfterDelete(ctx.navigator, record);
      UIHelper.showToast(o.texts.deleted);
    });

  function forgetPictureOf(id: string | undefined): void {
    if (id !== undefined) forgetPicture(o.pictures, id);
  }

  /** The record's detail screen beneath closes too, with the change; any other screen stays. */
  function closeAfterDelete(navigator: NavigatorHandle, record: R): void {
    const beneath = navigator.beneath?.();
    if (beneath && navigator.popWithBeneath && o.isDetailOf(beneath, record)) navigator.popWithBeneath([true, record]);
    else navigator.pop();
  }

  /**
   * A record handed over without its picture would be saved with none, and
   * the cloud's picture lost: the stored one goes into the picture row first.
   */
  const loadPicture = (ctx: Ctx) => {
    const id = ctx.state.recordId;
    if (id === undefined || !ctx.state.lacksPicture) return Promise.resolve();
    return processing(ctx, async () => {
      try {
        const picture = await o.cloud().readPicture(id);
        if (typeof picture === 'string' && picture !== '') ctx.dispatch(o.imagePicked(picture));
      } catch (e) {
        console.log(`other error:${e instanceof Error ? e.message : String(e)}`);
      }
    });
  };

  /** The back arrow: the pair (changed, record); nothing while a command runs. */
  const onBack = (ctx: Ctx) => {
    if (ctx.state.isProcessing) return;
    ctx.navigator.pop([ctx.state.isUpdated, ctx.state.record]);
  };

  /** The back key and the browser's back wait for a running command too. */
  const willPop = (ctx: Ctx) => async () => !ctx.state.isProcessing;

  return { onAdd, onUpdate, onDelete, onBack, willPop, loadPicture };
}
