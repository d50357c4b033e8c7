/*
 * Runs one suite against both the shaker editor and the product editor, so the two must keep the
 * same rules for save, add, delete, pictures and going back. A kit holds what differs between
 * them. A test stores a record, opens the editor on it, types by dispatching row actions and waits
 * for a toast. It then compares the places that can disagree: the cloud's records, the local
 * table, the record object shared with the opener, and the editor's state. The world and the
 * overlay recorder are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCatalogueService } from '../../util/catalogue_service_test_support';
import { productWorld } from '../../controllers/product/product_test_support';
import type { ShakerWorld } from '../../controllers/shaker/shaker_test_support';
import type { ActionCreator } from '../../framework/action';
import type { PageDef } from '../../framework/types';
import { Product } from '../../models/product/product';
import { Shaker } from '../../models/shaker/shaker';
import { overrideCloudSettings } from '../../util/settings';
import { ProductEditorActionCreator } from '../product_editor_page/action';
import { productEditorTexts } from '../product_editor_page/effect';
import { ProductEditorPage } from '../product_editor_page/page';
import { ShakerEditorActionCreator } from '../shaker_editor_page/action';
import { shakerEditorTexts } from '../shaker_editor_page/effect';
import { ShakerEditorPage } from '../shaker_editor_page/page';
import type { EditorTexts } from './editor_commands';
import type { EditorRow } from './editor_row';
import { openEditor, recordOverlays, rowOf, settle, until, type Recorded } from './editor_test_support';

const token = 'EditorPagesTestToken000000000000';
let world: ShakerWorld;
let rec: Recorded;

const catalogue = useCatalogueService({ token, shakerCount: 30 });

beforeEach(async () => {
  overrideCloudSettings({ cloudApiToken: token });
  world = await productWorld();
  rec = recordOverlays();
});
// One test swaps the token for a wrong one, so the good token is put back here as well as before
// each test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  overrideCloudSettings({ cloudApiToken: token });
});

/**
 * The part of the state that both editors have in common; the tests read nothing else of it, which
 * lets one suite serve two pages.
 */
interface EditorState {
  isUpdated: boolean;
  isProcessing: boolean;
  record: { id?: string | null; name?: string | null; image?: string | null; toJson(): Record<string, unknown> };
  items?: EditorRow[];
  getItems(): EditorRow[];
}

interface Creators {
  onAdd: ActionCreator;
  onUpdate: ActionCreator;
  onDelete: ActionCreator;
  onBack: ActionCreator;
  onImagePicking: ActionCreator;
  imageDeleted: ActionCreator;
  onRowText: ActionCreator<{ row: EditorRow; text: string }>;
}

/**
 * A difference between the editors belongs in here. The tests themselves branch on the table name
 * in just a few places, such as the form a missing picture takes.
 */
interface Kit {
  table: 'Shakers' | 'Products';
  route: string;
  page: PageDef<any>;
  A: Creators;
  texts: EditorTexts;
  /** A stored record: in the cloud and in the local table. */
  stored(): Promise<EditorState['record']>;
  /**
   * The route name and arguments of the detail screen for a record, used to put that screen
   * beneath the editor. The argument shapes differ: the shaker screen takes an object with the
   * shaker and its parameters, the product screen takes the product itself.
   */
  detail(record: unknown): { name: string; args: unknown };
  /** A number row and a value of it that the cloud takes. */
  numberRow: [string, string, number];
}

const shakerKit: Kit = {
  table: 'Shakers',
  route: 'shaker_editor',
  page: ShakerEditorPage,
  A: ShakerEditorActionCreator,
  texts: shakerEditorTexts,
  // The record is taken from the cloud's own list and inserted locally under the same id, so a
  // later save or delete finds it in both places. The returned object is the one the editor shares
  // with its opener.
  async stored() {
    const s = Shaker.fromJson(catalogue.service.records('Shakers').find((r) => r.manufacturer === 'Kestrune' && r.price !== null)!, { isCloudData: true });
    await world.db.insert('Shakers', s.toJson());
    return s;
  },
  detail: (shaker) => ({ name: 'shaker_detail', args: { shaker, shakerParameters: [] } }),
  numberRow: ['sine_max_force_peak', '12345.5', 12345.5],
};

const productKit: Kit = {
  table: 'Products',
  route: 'product_editor',
  page: ProductEditorPage,
  A: ProductEditorActionCreator,
  texts: productEditorTexts,
  async stored() {
    // An empty or "null" number text stops a save, as the number text cases below show. The chosen
    // product therefore has a value in each of these columns, and a test that edits one row isn't
    // stopped by another.
    const complete = catalogue.service
      .records('Products')
      .find((r) => ['frontends_per_chassis', 'max_sampling_rate', 'min_input_channel', 'max_input_channel', 'output_channel', 'digital_input', 'digital_output', 'price'].every((k) => r[k] !== null))!;
    const p = Product.fromJson(complete, { isCloudData: true });
    await world.db.insert('Products', p.toJson());
    return p;
  },
  detail: (product) => ({ name: 'product_detail', args: product }),
  numberRow: ['max_input_channel', '48', 48],
};

/**
 * Counts what reached the cloud's app paths by HTTP method. An expected length of 0 proves that a
 * command was stopped before sending, which a toast alone would not show.
 */
const requestsOf = (method: string) => catalogue.service.requests().filter((r) => r.method === method && r.path.startsWith('/api/v1/app/'));
/**
 * Gives undefined when no row has the id; the delete test relies on that to show that the row is
 * gone.
 */
const localRow = async (table: string, id: string) => (await world.db.query(table, { where: 'id = ?', whereArgs: [id] }))[0];

describe.each([
  ['shaker editor', shakerKit],
  ['product editor', productKit],
])('%s', (_label, kit) => {
  // Stores the record first and then opens the editor on that same object. The optional callback
  // gets the record too, so the screen beneath can show the very record being edited; without it
  // no screen is passed to lie beneath.
  async function open(beneath?: (record: unknown) => { name: string; args: unknown }) {
    const record = await kit.stored();
    const opened = openEditor<EditorState>(kit.page, kit.route, record, beneath?.(record));
    // The row is looked up in the current state at each call, because an earlier action may have
    // replaced the state.
    const type = (key: string, text: string) => opened.store.dispatch(kit.A.onRowText({ row: rowOf(opened.state().getItems(), key), text }));
    return { ...opened, record, type, dispatch: opened.store.dispatch };
  }

  it('shows the record in its rows, the picture row last', async () => {
    const { state, record } = await open();
    const rows = state().getItems();
    expect(rowOf(rows, 'name').controller?.text).toBe(record.name);
    const [key] = kit.numberRow;
    // The row shows the plain text of the number, with no unit or grouping, so 48 would read "48".
    expect(rowOf(rows, key).controller?.text).toBe(String((record as unknown as Record<string, unknown>)[key]));
    expect(rowOf(rows, key).isNumeric).toBe(true);
    expect(rows[rows.length - 1].kind).toBe('image');
    expect(rows.some((r) => r.key === 'id')).toBe(false);
  });

  it('save: the cloud, the local row and then the shared record take the rows; back reports the change', async () => {
    const { state, record, type, dispatch, editorResult } = await open();
    const [key, text, value] = kit.numberRow;
    type('name', 'Edited name');
    type(key, text);
    dispatch(kit.A.onUpdate());
    // Read straight after the dispatch with no wait between, so the flag has to be set
    // synchronously. That is what lets it block a second command.
    expect(state().isProcessing).toBe(true);
    await until(() => rec.toasts.length > 0);
    expect(rec.toasts).toEqual([kit.texts.updated]);
    expect(state().isProcessing).toBe(false);
    const cloud = catalogue.service.records(kit.table).find((r) => r._id === record.id)!;
    // The typed text arrives as a number: "12345.5" is stored as 12345.5 for the shaker and "48"
    // as 48 for the product.
    expect([cloud.name, cloud[key]]).toEqual(['Edited name', value]);
    const local = await localRow(kit.table, record.id!);
    expect([local.name, local[key]]).toEqual(['Edited name', value]);
    // Identity matters here, not equality. The opener holds this object, so the save has to write
    // into it and not swap in a copy.
    expect(state().record).toBe(record);
    expect([record.name, (record as unknown as Record<string, unknown>)[key]]).toEqual(['Edited name', value]);
    expect(state().isUpdated).toBe(true);
    dispatch(kit.A.onBack());
    await expect(editorResult).resolves.toEqual([true, record]);
  });

  // The comma case "1,5" shows that a decimal comma is refused and not read as 1 or 15. The name
  // typed beside it is valid, yet it must not be applied either: one bad row stops the whole save.
  it.each(['abc', '', 'null', '1,5'])('save with the number text %j: the invalid toast, no request, nothing changes', async (bad) => {
    const { state, record, type, dispatch } = await open();
    const before = record.toJson();
    type('name', 'Never sent');
    type(kit.numberRow[0], bad);
    dispatch(kit.A.onUpdate());
    await settle();
    expect(rec.toasts).toEqual([kit.texts.invalidUpdate]);
    expect(requestsOf('PUT')).toHaveLength(0);
    expect(record.toJson()).toEqual(before);
    expect(state().isUpdated).toBe(false);
    expect(state().isProcessing).toBe(false);
    // The typed text stays for the user to correct.
    expect(rowOf(state().getItems(), kit.numberRow[0]).controller?.text).toBe(bad);
  });

  it('a refused save (401) leaves the shared record as it was and reports no change', async () => {
    const { state, record, type, dispatch, editorResult } = await open();
    const before = record.toJson();
    // The token changes after the editor is open, so the save is the first step of the editor to
    // meet the refusal.
    overrideCloudSettings({ cloudApiToken: 'WrongToken' });
    type('name', 'Refused');
    dispatch(kit.A.onUpdate());
    await until(() => rec.toasts.length > 0);
    expect(rec.toasts).toEqual([kit.texts.updateFailed]);
    expect(record.toJson()).toEqual(before);
    // The local row still has the old name, so the local write has to wait for the cloud's
    // consent.
    expect((await localRow(kit.table, record.id!)).name).toBe(before.name);
    expect(state().isUpdated).toBe(false);
    expect(rowOf(state().getItems(), 'name').controller?.text).toBe('Refused');
    dispatch(kit.A.onBack());
    // Leaving by the back action still returns the pair, with false in front; the opener can tell
    // this from a change by the first entry.
    await expect(editorResult).resolves.toEqual([false, record]);
  });

  it('the cloud took the save but the local table failed: said so, and the shared record stays', async () => {
    const { state, record, type, dispatch } = await open();
    const before = record.toJson();
    // Without its table the local update must fail, while the cloud is untouched and takes the
    // save. This splits the two writes that normally succeed together.
    await world.db.execute(`DROP TABLE ${kit.table}`);
    type('name', 'Cloud only');
    dispatch(kit.A.onUpdate());
    await until(() => rec.toasts.length > 0);
    expect(rec.toasts).toEqual([kit.texts.updatedCloudOnly]);
    // The shared record follows the local table and not the cloud. It keeps its old values until
    // both writes are done, so the screens beneath agree with what is stored locally.
    expect(record.toJson()).toEqual(before);
    expect(state().isUpdated).toBe(false);
  });

  it('a command while another runs is ignored; the back key waits for it', async () => {
    const { state, type, dispatch, nav } = await open();
    // The answer to the PUT is held back for 300 ms, which leaves time to send the other commands
    // while the save is still running.
    catalogue.service.setFault({ mode: 'delayHead', delayMs: 300, method: 'PUT', times: 1 });
    type('name', 'Slow');
    dispatch(kit.A.onUpdate());
    await settle(50);
    dispatch(kit.A.onUpdate());
    dispatch(kit.A.onAdd());
    dispatch(kit.A.onDelete());
    // The back key counts as handled although the editor stays on top; the next line checks that
    // the route did not close.
    expect(await nav.back()).toBe(true);
    expect(nav.top?.name).toBe(kit.route);
    await until(() => rec.toasts.length > 0);
    expect(requestsOf('PUT')).toHaveLength(1);
    expect(requestsOf('POST')).toHaveLength(0);
    // An ignored delete must not even open its question, since an answer to it could arrive in the
    // middle of the save.
    expect(rec.questions).toHaveLength(0);
    expect(state().isProcessing).toBe(false);
  });

  it('add: a second record with the typed values; the local row is there at the toast; the editor keeps its record', async () => {
    const { state, record, type, dispatch } = await open();
    const id = record.id;
    type('name', 'Added copy');
    dispatch(kit.A.onAdd());
    await until(() => rec.toasts.length > 0);
    expect(rec.toasts).toEqual([kit.texts.added]);
    const added = catalogue.service.records(kit.table).filter((r) => r.name === 'Added copy');
    expect(added).toHaveLength(1);
    expect(added[0]._id).not.toBe(id);
    // The row is queried as soon as the toast is seen, so the local insert has to be finished
    // before success is announced.
    expect((await localRow(kit.table, String(added[0]._id)))?.name).toBe('Added copy');
    const body = JSON.parse(requestsOf('POST')[0].body);
    // The editor's own id must not go out with the copy. The cloud gives the new record its id,
    // and that id is the key of the local row checked above.
    expect(body.id).toBeNull();
    expect(record.id).toBe(id);
    expect(record.name).not.toBe('Added copy');
    // An added record counts as a change to report, even though the shared record keeps its id and
    // name.
    expect(state().isUpdated).toBe(true);
  });

  it('add: the cloud stored it but the local insert failed: said so instead of success', async () => {
    const { state, type, dispatch } = await open();
    await world.db.execute(`DROP TABLE ${kit.table}`);
    type('name', 'Cloud only add');
    dispatch(kit.A.onAdd());
    await until(() => rec.toasts.length > 0);
    expect(rec.toasts).toEqual([kit.texts.addedCloudOnly]);
    expect(catalogue.service.records(kit.table).some((r) => r.name === 'Cloud only add')).toBe(true);
    // With no local row there is nothing new for the local lists to show, so the editor reports no
    // change.
    expect(state().isUpdated).toBe(false);
  });

  it('add with an unreadable number row: the invalid toast and no request', async () => {
    const { type, dispatch } = await open();
    type(kit.numberRow[0], 'x');
    dispatch(kit.A.onAdd());
    await settle();
    expect(rec.toasts).toEqual([kit.texts.invalidAdd]);
    expect(requestsOf('POST')).toHaveLength(0);
  });

  it('add offline: the failure toast, nothing stored', async () => {
    const { dispatch } = await open();
    world.connectivity.result = 'none';
    dispatch(kit.A.onAdd());
    await until(() => rec.toasts.length > 0);
    expect(rec.toasts).toEqual([kit.texts.addFailed]);
  });

  it('delete refused: the overlay stays while the question is open, then nothing happened', async () => {
    const { state, record, dispatch, nav } = await open((r) => kit.detail(r));
    dispatch(kit.A.onDelete());
    await settle();
    expect(rec.questions).toEqual([`Are you sure to delete ${record.name}?`]);
    // The editor counts as busy from the moment the question opens, so no other command can start
    // behind it.
    expect(state().isProcessing).toBe(true);
    rec.answer(false);
    await settle();
    expect(state().isProcessing).toBe(false);
    expect(requestsOf('DELETE')).toHaveLength(0);
    // The routes run from the bottom to the top; a refused delete leaves all three in place.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', kit.detail(record).name, kit.route]);
    expect(rec.toasts).toEqual([]);
  });

  it('delete confirmed over the record\'s detail screen: overlay until the answer, then both close and the detail reports the change', async () => {
    const { state, record, dispatch, nav, editorResult, beneathResult } = await open((r) => kit.detail(r));
    // The delayed answer opens a gap between the confirmation and the deletion. The checks after
    // the short wait fall into that gap, where the editor must still be open and busy.
    catalogue.service.setFault({ mode: 'delayHead', delayMs: 200, method: 'DELETE', times: 1 });
    dispatch(kit.A.onDelete());
    await settle();
    rec.answer(true);
    await settle(60);
    expect(state().isProcessing).toBe(true);
    expect(nav.top?.name).toBe(kit.route);
    await until(() => rec.toasts.length > 0);
    expect(rec.toasts).toEqual([kit.texts.deleted]);
    // The editor itself closes without a result. The change is reported by the detail screen
    // beneath, whose opener gets the pair with true.
    await expect(editorResult).resolves.toBeUndefined();
    await expect(beneathResult).resolves.toEqual([true, record]);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(catalogue.service.records(kit.table).some((r) => r._id === record.id)).toBe(false);
    expect(await localRow(kit.table, record.id!)).toBeUndefined();
  });

  it.each([
    ['a list screen', () => ({ name: kit.table === 'Shakers' ? 'shakers' : 'products', args: {} })],
    ['the detail screen of another record', () => kit.detail(kit.table === 'Shakers' ? new Shaker({ id: 'other' }) : new Product({ id: 'other' }))],
  ])('delete confirmed over %s: only the editor closes', async (_what, beneath) => {
    // The record given to the callback is dropped on purpose: the screen beneath is a list or
    // shows the id "other", so it must not be closed along with the editor.
    const { nav, dispatch, editorResult, beneathResult } = await open(() => beneath());
    dispatch(kit.A.onDelete());
    await settle();
    rec.answer(true);
    await until(() => rec.toasts.length > 0);
    expect(rec.toasts).toEqual([kit.texts.deleted]);
    await expect(editorResult).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['home', beneath().name]);
    let settled = false;
    // A promise that should stay pending cannot be awaited, so a flag records whether it settled,
    // and the flag is read after a pause.
    void beneathResult!.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
  });

  it('delete that the cloud refuses (unknown id): the failure toast, the editor stays', async () => {
    const { nav, dispatch, record } = await open((r) => kit.detail(r));
    catalogue.service.reset(kit.table);
    // This must run before the object's id changes, because the old id is what finds the row.
    // Afterwards the row and the record agree on an id that the cloud does not have, so the
    // refusal comes from the cloud alone.
    await world.db.execute(`UPDATE ${kit.table} SET id = 'not-in-cloud' WHERE id = ?`, [record.id!]);
    record.id = 'not-in-cloud';
    dispatch(kit.A.onDelete());
    await settle();
    rec.answer(true);
    await until(() => rec.toasts.length > 0);
    expect(rec.toasts).toEqual([kit.texts.deleteFailed]);
    expect(nav.top?.name).toBe(kit.route);
    expect(await localRow(kit.table, 'not-in-cloud')).toBeDefined();
  });

  it('the picture: deleting it and saving sends the empty text; deleting an empty picture changes nothing', async () => {
    const { state, record, dispatch } = await open();
    record.image = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    // The rows are built at the first use, so build them anew for the picture.
    state().items = undefined;
    dispatch(kit.A.imageDeleted());
    const afterDelete = state();
    expect(afterDelete.getItems().at(-1)).toMatchObject({ kind: 'image', value: '' });
    dispatch(kit.A.imageDeleted());
    // The very same state object comes back, so deleting a picture that is already gone is no
    // state change at all.
    expect(state()).toBe(afterDelete);
    dispatch(kit.A.onImagePicking());
    dispatch(kit.A.onUpdate());
    await until(() => rec.toasts.length > 0);
    expect(rec.toasts).toEqual([kit.texts.updated]);
    expect(JSON.parse(requestsOf('PUT')[0].body).image).toBe('');
    expect(record.image).toBe('');
  });

  it('a record handed over without its picture gets the stored one, so a save keeps it', async () => {
    const picture = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const record = await kit.stored();
    // The picture goes into the local table alone, and the next line takes it off the record:
    // undefined for a shaker, null for a product. The editor has to treat both as "not carried".
    await world.db.update(kit.table, { image: picture }, { where: 'id = ?', whereArgs: [record.id!] });
    record.image = kit.table === 'Shakers' ? undefined : null;
    // The shared open helper would open the editor at once, but this record has to be prepared
    // between storing and opening.
    const { state, store } = openEditor<EditorState>(kit.page, kit.route, record);
    // The editor is busy while it fetches the stored picture; a save dispatched earlier would be
    // ignored.
    await until(() => !state().isProcessing);
    expect(state().getItems().at(-1)).toMatchObject({ kind: 'image', value: picture });
    store.dispatch(kit.A.onUpdate());
    await until(() => rec.toasts.length > 0);
    expect(rec.toasts).toEqual([kit.texts.updated]);
    expect(JSON.parse(requestsOf('PUT')[0].body).image).toBe(picture);
    expect((await localRow(kit.table, record.id!)).image).toBe(picture);
  });

  it('the back key closes without a result', async () => {
    const { nav, editorResult } = await open();
    await nav.back();
    // The back key gives undefined, unlike the back action, which gives a pair. Callers have to
    // take both as possible results.
    await expect(editorResult).resolves.toBeUndefined();
  });
});
