import { Lifecycle } from '../../framework/action';
import { effectOf, on } from '../../framework/tables';
import type { Effect } from '../../framework/types';
import { ShakerController } from '../../controllers/shaker/shaker_controller';
import type { Shaker } from '../../models/shaker/shaker';
import { locator } from '../../util/locator';
import { editorCommands } from '../catalogue_editor_parts/editor_commands';
import { ShakerEditorActionCreator as A } from './action';
import type { ShakerEditorState } from './state';

export const shakerEditorTexts = {
  invalidAdd: 'Invalid shaker parameter, cannot complete add.',
  added: 'New shaker add to cloud and local database',
  addFailed: 'Failed to add shaker',
  addedCloudOnly: 'New shaker added to cloud, but not to the local database',
  invalidUpdate: 'Invalid shaker parameter, cannot complete update.',
  updated: 'Shaker update to cloud and local database',
  updateFailed: 'Failed to update shaker',
  updatedCloudOnly: 'Shaker updated in cloud, but not in the local database',
  deleted: 'Shaker is deleted from cloud and local database',
  deleteFailed: 'Failed to delete Shaker',
  deletedCloudOnly: 'Shaker deleted from cloud, but not from the local database',
};

/** The detail screen's argument is {"shaker", "shakerParameters"}. */
function isDetailOf(beneath: { name: string; args: unknown }, shaker: Shaker): boolean {
  if (beneath.name !== 'shaker_detail') return false;
  const shown = (beneath.args as { shaker?: Shaker } | null | undefined)?.shaker;
  return shown === shaker || (shown !== undefined && shaker.id !== undefined && shown.id === shaker.id);
}

const commands = editorCommands<Shaker, ShakerEditorState>({
  texts: shakerEditorTexts,
  cloud: () => locator.get(ShakerController),
  beginProcessing: A.beginProcessing,
  endProcessing: A.endProcessing,
  imagePicked: A.imagePicked,
  isDetailOf,
});

export const shakerEditorEffect: Effect<ShakerEditorState> = {
  ...effectOf<ShakerEditorState>(
    on(A.onAdd, (_a, ctx) => commands.onAdd(ctx)),
    on(A.onUpdate, (_a, ctx) => commands.onUpdate(ctx)),
    on(A.onDelete, (_a, ctx) => commands.onDelete(ctx)),
    // There is no picture picker.
    on(A.onImagePicking, () => undefined),
    on(A.onBack, (_a, ctx) => commands.onBack(ctx)),
    on(A.onRowText, (action) => {
      const controller = action.payload.row.controller;
      if (controller) controller.text = action.payload.text;
    }),
  ),
  [Lifecycle.initState]: (_a, ctx) => {
    ctx.navigator.setWillPop(commands.willPop(ctx));
    return commands.loadPicture(ctx);
  },
  [Lifecycle.dispose]: (_a, ctx) => {
    ctx.navigator.setWillPop(undefined);
    for (const row of ctx.state.items ?? []) row.controller?.dispose();
  },
};
