/*
 * Configures the shared editor effect for products: the messages to show, the controller to call,
 * the pictures, and how to recognise the product's own detail screen. The flow of adding, updating
 * and deleting lives in editorEffect.
 */
import { ProductController } from '../../controllers/product/product_controller';
import { Product } from '../../models/product/product';
import { locator } from '../../util/locator';
import { editorEffect } from '../catalogue_editor_parts/editor_effect';
import { productPictures } from '../products_page/product_parts/records';
import { ProductEditorActionCreator as A } from './action';
import type { ProductEditorState } from './state';

/**
 * Each operation has separate texts for complete success, failure, and a change that reached the
 * cloud but not the local database.
 */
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
  // Copies match by id. The null check keeps two products without an id from counting as the same
  // one.
  return shown === product || (shown instanceof Product && product.id !== null && shown.id === product.id);
}

export const productEditorEffect = editorEffect<Product, ProductEditorState>(A, {
  texts: productEditorTexts,
  // Looked up when called, so importing this module does not need a registered controller.
  cloud: () => locator.get(ProductController),
  isDetailOf,
  pictures: productPictures,
});
