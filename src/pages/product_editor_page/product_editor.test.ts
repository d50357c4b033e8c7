/*
 * Runs the product editor in a page store and checks how a product fills the rows, how typed text
 * and ticked boxes get back into a product, and which input stops a save. Tests open a sample
 * product, change rows through dispatched actions and read the resulting candidate from the
 * current state. A refused save is seen in the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productWorld } from '../../controllers/product/product_test_support';
import { LifecycleCreator } from '../../framework/action';
import { PageStore } from '../../framework/store';
import { Product } from '../../models/product/product';
import { FakeNavigator } from '../profile_editor_page/page_test_support';
import { recordOverlays, rowOf, settle, type Recorded } from '../catalogue_editor_parts/editor_test_support';
import { ProductEditorActionCreator as A } from './action';
import { productEditorTexts } from './effect';
import { ProductEditorPage } from './page';
import type { ProductEditorState } from './state';

/**
 * Set again before each test, so toasts from one test are not counted in the next.
 */
let rec: Recorded;
beforeEach(async () => {
  await productWorld({ connectivity: 'none' });
  rec = recordOverlays();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, because several tests change the product they receive. Its flag of 2 is neither
 * ticked nor 0, which lets a test see whether an untouched value survives.
 */
const complete = () =>
  new Product({
    id: 'n1',
    name: 'NV-8',
    manufacturer: 'Norrvale',
    product_type: 'Vibration Controller',
    frontends_per_chassis: 1,
    max_sampling_rate: 102400,
    connector_type: 'BNC',
    min_input_channel: 4,
    max_input_channel: 8,
    output_channel: 2,
    digital_input: 4,
    digital_output: 4,
    dio_support: 1,
    charge_mode_support: 0,
    teds_mode_support: 2,
    price: 5000,
    // With a picture field, so that the editor reads no stored picture first.
    image: '',
  });

function open(product: Product) {
  const store = new PageStore(ProductEditorPage, product, new FakeNavigator());
  // No page is rendered here, so the lifecycle action is dispatched by hand.
  store.dispatch(LifecycleCreator.initState());
  // Reads the state anew on each call, because a dispatch can replace it and an object kept from
  // before would be stale.
  const state = () => store.getState() as ProductEditorState;
  // Goes through the row action and not straight to the row, so the reducer takes part as well.
  const type = (key: string, text: string) => store.dispatch(A.onRowText({ row: rowOf(state().getItems(), key), text }));
  return { store, state, type };
}

describe('product editor rows', () => {
  it('has its 27 rows in order; the id and the product type have none', () => {
    const keys = open(complete()).state().getItems().map((r) => r.key);
    expect(keys.slice(0, 10)).toEqual([
      'name',
      'manufacturer',
      'frontends_per_chassis',
      'max_sampling_rate',
      'connector_type',
      'min_input_channel',
      'max_input_channel',
      'output_channel',
      'digital_input',
      'digital_output',
    ]);
    expect(keys.slice(10, 24)).toHaveLength(14);
    expect(keys.slice(24)).toEqual(['price', 'currency_unit', 'notes', 'image']);
    expect(keys).not.toContain('product_type');
  });

  // A whole-number row accepts digits only, apart from a sign and outer blanks. That refuses 8.0
  // and 1e1 although both are whole in value, and also the word shown for an absent number.
  it.each(['8.0', '2.5', '', 'null', '1e1', 'eight'])('a whole-number row with %j fails the save: toast, nothing changes', async (text) => {
    const product = complete();
    const before = product.toJson();
    const { state, type, store } = open(product);
    type('max_input_channel', text);
    expect(state().updateProduct()).toBeUndefined();
    store.dispatch(A.onUpdate());
    await settle();
    expect(rec.toasts).toEqual([productEditorTexts.invalidUpdate]);
    // Rows are written into a copy, so the opened product still equals the JSON taken before the
    // typing.
    expect(product.toJson()).toEqual(before);
  });

  it('whole numbers with a sign or blanks are read; the price takes a fraction', () => {
    const { state, type } = open(complete());
    // The blanks and the plus sign are dropped on reading, which leaves 16.
    type('max_input_channel', ' +16 ');
    type('price', '4999.99');
    const candidate = state().updateProduct()!;
    expect(candidate.max_input_channel).toBe(16);
    expect(candidate.price).toBe(4999.99);
    // The id and the product type have no rows, so their values can only come from the copied
    // product.
    expect(candidate.id).toBe('n1');
    expect(candidate.product_type).toBe('Vibration Controller');
  });

  it('an absent whole number shows "null" and fails add and save until one is typed', () => {
    const product = complete();
    product.digital_input = null;
    const { state, type } = open(product);
    // A number row can show this word without harm to the data: it does not read as a number, so
    // it blocks the save and is not stored.
    expect(rowOf(state().getItems(), 'digital_input').controller!.text).toBe('null');
    expect(state().updateProduct()).toBeUndefined();
    expect(state().addProduct()).toBeUndefined();
    type('digital_input', '0');
    // Zero is a valid count and must not be taken for an absent one.
    expect(state().addProduct()!.digital_input).toBe(0);
  });

  it('flags: ticked only at 1; a change sets 1 or 0; untouched ones keep their value, absent ones stay absent', () => {
    const { state, store } = open(complete());
    const rows = state().getItems();
    expect(rowOf(rows, 'dio_support').value).toBe(1);
    expect(rowOf(rows, 'teds_mode_support').value).toBe(2);
    store.dispatch(A.updateSupportFlag({ row: rowOf(rows, 'iepe_mode_support'), isTicked: true }));
    // The rows were fetched before the first dispatch, yet both changes reach the candidate,
    // because clones of the state go on sharing the row objects.
    store.dispatch(A.updateSupportFlag({ row: rowOf(rows, 'dio_support'), isTicked: false }));
    const c = state().updateProduct()!;
    // In order: ticked gives 1, unticked gives 0, the untouched 2 and 0 are kept, and a flag the
    // product never had remains null.
    expect([c.iepe_mode_support, c.dio_support, c.teds_mode_support, c.charge_mode_support, c.mems_mode_support]).toEqual([1, 0, 2, 0, null]);
  });

  it('an absent connector shows empty and stays absent on save rather than becoming the text "null"', () => {
    const product = complete();
    product.connector_type = null;
    const { state, type } = open(product);
    expect(rowOf(state().getItems(), 'connector_type').controller!.text).toBe('');
    // The empty field is read back as null, so opening and saving leaves the absent value as it
    // was.
    expect(state().updateProduct()!.connector_type).toBeNull();
    type('notes', 'line one\nline two');
    expect(state().updateProduct()!.notes).toBe('line one\nline two');
  });

  it('add builds a product without id and product type from the rows', () => {
    const { state, type } = open(complete());
    type('name', 'NV-8 copy');
    const added = state().addProduct()!;
    expect(added).toMatchObject({ id: null, product_type: null, name: 'NV-8 copy', max_input_channel: 8, price: 5000 });
    // Adding builds a separate product, so the new name does not reach the opened one.
    expect(state().product.name).toBe('NV-8');
  });
});

describe('a product holding a value of the wrong kind', () => {
  it('is refused with the invalid toast rather than failing the save', async () => {
    const product = complete();
    // A column without a row: only the copy of the record can meet it.
    (product as unknown as Record<string, unknown>).product_type = 5;
    const { store } = open(product);
    // The number in this text column is met while the product is copied, and has to end in the
    // same toast as an unreadable row.
    store.dispatch(A.onUpdate());
    await settle();
    expect(rec.toasts).toEqual([productEditorTexts.invalidUpdate]);
  });
});
