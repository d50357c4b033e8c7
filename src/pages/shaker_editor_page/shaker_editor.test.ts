/*
 * Tests the shaker editor through a real PageStore: which rows a shaker yields, what text they
 * show, and what shaker comes back out of them. Each test opens the page on its own shaker, types
 * through dispatched row actions and then calls addShaker or updateShaker on the state. The
 * overlay recorder is set up afresh before each test, so toasts of one test are not counted in the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shakerWorld } from '../../controllers/shaker/shaker_test_support';
import { LifecycleCreator } from '../../framework/action';
import { PageStore } from '../../framework/store';
import { Shaker } from '../../models/shaker/shaker';
import { FakeNavigator } from '../profile_editor_page/page_test_support';
import { recordOverlays, rowOf, settle, type Recorded } from '../catalogue_editor_parts/editor_test_support';
import { ShakerEditorActionCreator as A } from './action';
import { shakerEditorTexts } from './effect';
import { ShakerEditorPage } from './page';
import { shakerRowKeys, type ShakerEditorState } from './state';

let rec: Recorded;
beforeEach(async () => {
  const world = await shakerWorld();
  world.connectivity.result = 'none';
  rec = recordOverlays();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the page on a shaker as the route argument. The state is handed out as a function because
 * a dispatch may replace it; type likewise looks its row up at the moment of typing.
 */
function open(shaker: Shaker) {
  const store = new PageStore(ShakerEditorPage, shaker, new FakeNavigator());
  store.dispatch(LifecycleCreator.initState());
  const state = () => store.getState() as ShakerEditorState;
  const type = (key: string, text: string) => store.dispatch(A.onRowText({ row: rowOf(state().getItems(), key), text }));
  return { store, state, type };
}

/**
 * A shaker with a value in each number column, since one absent number would make updateShaker
 * return nothing. Odd positions give integers and even ones fractions, so both formats are
 * covered: position 0 gives 0.5, position 1 gives 1000, and price, at position 19, gives 19000.
 * Some texts, such as cooling_method, are left out on purpose for the absent-text test.
 */
const complete = () =>
  new Shaker({
    id: 'k1',
    name: 'K-40',
    manufacturer: 'Kestrune',
    force_unit: 'N',
    ...Object.fromEntries(shakerRowKeys.filter(([, kind]) => kind === 'number').map(([key], i) => [key, i % 2 ? i * 1000 : i + 0.5])),
    shaker_orientation: 'Vertical',
    currency_unit: 'EUR',
    // With a picture field, so that the editor reads no stored picture first.
    image: '',
  });

describe('shaker editor rows', () => {
  it('has the 31 field rows and the picture row, in order, without id and force unit', () => {
    const { state } = open(complete());
    const keys = state().getItems().map((r) => r.key);
    expect(keys).toEqual([...shakerRowKeys.map(([k]) => k), 'image']);
    expect(keys).not.toContain('id');
    expect(keys).not.toContain('force_unit');
    // toBe compares identity: a clone has to hand back the very same row array, not an equal one
    // built again.
    expect(state().getItems()).toBe(state().clone().getItems());
  });

  it('shows integers without a point, reals with one, an absent number as "null" and an absent text as empty', () => {
    const { state } = open(new Shaker({ id: 'k', name: 'K', sine_max_force_peak: 8000, sine_max_acc_peak: 981.5 }));
    const rows = state().getItems();
    expect(rowOf(rows, 'sine_max_force_peak').controller!.text).toBe('8000');
    expect(rowOf(rows, 'sine_max_acc_peak').controller!.text).toBe('981.5');
    expect(rowOf(rows, 'price').controller!.text).toBe('null');
    expect(rowOf(rows, 'price').isNumeric).toBe(false);
    expect(rowOf(rows, 'manufacturer').controller!.text).toBe('');
  });

  it('store with the rows unchanged sends the shaker as it was', () => {
    const shaker = complete();
    const { state } = open(shaker);
    expect(state().updateShaker()!.toJson()).toEqual(shaker.toJson());
  });

  it('an absent price fails the store until a number is typed; blanks and exponents are read', async () => {
    const shaker = complete();
    // Cleared before the page opens, so that the price row starts from an absent number and shows
    // "null", which does not parse.
    shaker.price = undefined;
    const { state, type, store } = open(shaker);
    expect(state().updateShaker()).toBeUndefined();
    store.dispatch(A.onUpdate());
    // The toast comes from the update effect, so pending work has to finish before the recorder is
    // read.
    await settle();
    expect(rec.toasts).toEqual([shakerEditorTexts.invalidUpdate]);
    type('price', ' 1.5e3 ');
    expect(state().updateShaker()!.price).toBe(1500);
    // Still untouched: the shared shaker takes values only after the cloud accepted.
    expect(shaker.price).toBeUndefined();
  });

  it('an empty name passes; add builds a shaker without id and force unit', () => {
    const { state, type } = open(complete());
    type('name', '');
    // A minus sign is accepted: the number rows check only that the text parses, not its range.
    type('max_velocity', '-2');
    const added = state().addShaker()!;
    expect(added.name).toBe('');
    expect(added.max_velocity).toBe(-2);
    expect(added.id).toBeUndefined();
    expect(added.force_unit).toBeUndefined();
    expect(state().updateShaker()!.id).toBe('k1');
    expect(state().updateShaker()!.force_unit).toBe('N');
  });

  it('an absent text left empty stays absent; a typed one is taken as typed', () => {
    const { state, type } = open(complete());
    // The row shows an empty text here too, yet the result is undefined and not '' as for the name
    // above, because this field had no value to begin with.
    expect(state().updateShaker()!.cooling_method).toBeUndefined();
    type('cooling_method', ' Water ');
    expect(state().updateShaker()!.cooling_method).toBe(' Water ');
  });
});
