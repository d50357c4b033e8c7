/*
 * Fills the shared catalogue editor effect with what is particular to shakers: the message texts,
 * the controller, the picture source and a test of the screen beneath. The flow of adding,
 * updating and deleting belongs to editorEffect, which is given these parts together with the
 * page's action creators.
 */
import { ShakerController } from '../../controllers/shaker/shaker_controller';
import type { Shaker } from '../../models/shaker/shaker';
import { locator } from '../../util/locator';
import { editorEffect } from '../catalogue_editor_parts/editor_effect';
import { shakerPictures } from '../shakers_page/shaker_parts/records';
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
  // The same object matches even without an id. Two different objects match only by a defined id,
  // as two copies with id "d1" do; without that check, two shakers lacking ids would compare as
  // equal.
  return shown === shaker || (shown !== undefined && shaker.id !== undefined && shown.id === shaker.id);
}

export const shakerEditorEffect = editorEffect<Shaker, ShakerEditorState>(A, {
  texts: shakerEditorTexts,
  // The controller is looked up when the function is called, not when the module loads, so it may
  // be registered later.
  cloud: () => locator.get(ShakerController),
  isDetailOf,
  pictures: shakerPictures,
});
