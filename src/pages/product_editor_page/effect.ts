import { Lifecycle } from '../../framework/action';
import { effectOf, on } from '../../framework/tables';
import type { Effect } from '../../framework/types';
import { ProductController } from '../../controllers/product/product_controller';
import { Product } from '../../models/product/product';
import { locator } from '../../util/locator';
import { editorCommands } from '../catalogue_editor_parts/editor_commands';
import { ProductEditorActionCreator as A } from './action';
import type { ProductEditorState } from './state';

export const productEditorTexts = {
  invalidAdd: 'Invalid product parameter, cannot complete add.',
  added: 'New product add to cloud and local database',
  addFailed: 'Failed to add product',
  addedCloudOnly: 'New product added to cloud, but not to the local database',
  invalidUpdate: 'Invalid product parameter, cannot complete update.',
  updated: 'Product update to cloud and local database',
  updateFailed: 'Failed to update product',
  updatedCloudOnly: 'Product updated in cloud, but not in the local database',
  deleted: 'Product is deleted from cloud and local database',
  deleteFailed: 'Failed to delete product',
  deletedCloudOnly: 'Product deleted from cloud, but not from the local database',
};

/** The detail screen's argument is the product itself. */
function isDetailOf(beneath: { name: string; args: unknown }, product: Product): boolean {
  if (beneath.name !== 'product_detail') return false;
  const shown = beneath.args;
  return shown === product || (shown instanceof Product && product.id !== null && shown.id === product.id);
}

const commands = editorCommands<Product, ProductEditorState>({
  texts: productEditorTexts,
  cloud: () => locator.get(ProductController),
  beginProcessing: A.beginProcessing,
  endProcessing: A.endProcessing,
  imagePicked: A.imagePicked,
  isDetailOf,
});

export const productEditorEffect: Effect<ProductEditorState> = {
  ...effectOf<ProductEditorState>(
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
