/*
 * Checks the detail page at three levels: the table texts taken straight from the state class, the
 * connector that feeds the product card, and the page running in a store with a fake navigator.
 * The table tests need a controller in the locator, because the state looks it up there for its
 * rows. The navigation tests dispatch an action, let pending work settle, close the pushed editor
 * by hand and then look at the state or the last pop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductController } from '../../controllers/product/product_controller';
import { PageStore } from '../../framework/store';
import { I18n } from '../../generated/i18n/i18n';
import { Product } from '../../models/product/product';
import { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { FakeNavigator, settle } from '../profile_editor_page/page_test_support';
import { ProductDetailActionCreator as A } from './action';
import { ProductDetailPage } from './page';
import { ProductDetailConnector, ProductDetailState } from './state';

const en = I18n.of(Locale.enUS);
const tw = I18n.of(Locale.zhTW);

/**
 * Maps each shown title to its shown text for a product with the given columns. Titles become
 * object keys, so two rows with the same title would collapse into one.
 */
function texts(product: Partial<Product>, t: I18n = en): Record<string, string> {
  const s = new ProductDetailState(new Product(product));
  return Object.fromEntries(s.productTableInfo().map((row) => [s.localizeTitle(row, t), s.localizeDescription(row, t)]));
}

beforeEach(() => {
  locator.reset();
  // Object.create supplies the prototype's methods without running the constructor, so the
  // controller's own dependencies are not needed here.
  locator.registerLazySingleton(ProductController, () => Object.create(ProductController.prototype) as ProductController);
});
afterEach(() => {
  // The picture spy sits on the shared prototype and would reach into later tests if it were not
  // restored.
  vi.restoreAllMocks();
  locator.reset();
});

describe('the detail table', () => {
  it('has the seven rows in order with their labels', () => {
    // Comparing the key list checks the order too, since an object keeps such string keys in the
    // order they were added.
    expect(Object.keys(texts({}))).toEqual([
      'Number of Inputs', 'Number of Outputs', 'Input Mode', 'Digit I/O', 'Front Panel LCD', 'High Speed Data Port', 'Notes',
    ]);
  });

  it('writes the texts of a full product', () => {
    expect(
      texts({
        min_input_channel: 4, max_input_channel: 16, channelexpansion_support: 1, output_channel: 2,
        charge_mode_support: 1, iepe_mode_support: 1, voltage_mode_support: 1, rtd_mode_support: 1,
        digital_input: 8, digital_output: 8, lcd_support: 1, highspeeddataport_support: 0, notes: 'Rack unit',
      }),
    ).toEqual({
      'Number of Inputs': '4~16 per module expandable to 512',
      'Number of Outputs': '2',
      'Input Mode': 'Charge, IEPE\nVoltage, RTD',
      'Digit I/O': '8 in/out isolated',
      'Front Panel LCD': 'Yes',
      'High Speed Data Port': 'No',
      Notes: 'Rack unit',
    });
  });

  // Equal bounds collapse into one number, and only an expansion flag of exactly 1 adds the
  // suffix, so 2 reads like no support. Without any bounds both are null, hence equal, and the
  // absent value is written as a word.
  it.each([
    [{ min_input_channel: 8, max_input_channel: 8 }, '8 per module'],
    [{ min_input_channel: 8, max_input_channel: 8, channelexpansion_support: 2 }, '8 per module'],
    [{ min_input_channel: 2, max_input_channel: 4, channelexpansion_support: 1 }, '2~4 per module expandable to 512'],
    [{}, 'null per module'],
  ])('inputs of %j read %j', (p, text) => {
    expect(texts(p)['Number of Inputs']).toBe(text);
  });

  // Three modes give a pair on the first line and a single one on the second. The texts follow the
  // order of the mode table, whatever the order of the flags here.
  it.each([
    [[], ''],
    [['teds_mode_support'], 'TEDS'],
    [['charge_mode_support', 'mems_mode_support', 'thermocouple_mode_support'], 'Charge, MEMS\nThermocouple'],
    [
      ['charge_mode_support', 'teds_mode_support', 'iepe_mode_support', 'voltage_mode_support', 'straingage_mode_support', 'mems_mode_support', 'rtd_mode_support', 'thermocouple_mode_support'],
      'Charge, TEDS\nIEPE, Voltage\nStrain gage, MEMS\nRTD, Thermocouple',
    ],
  ])('input modes %j read %j', (flags, text) => {
    // Each listed flag name becomes a column with the value 1; the rest stay absent.
    expect(texts(Object.fromEntries((flags as string[]).map((f) => [f, 1])))['Input Mode']).toBe(text);
  });

  it('counts only the flag value 1 as a supported mode', () => {
    expect(texts({ charge_mode_support: 2, teds_mode_support: 0, iepe_mode_support: null, mems_mode_support: 1 })['Input Mode']).toBe('MEMS');
  });

  // Equal counts share one number, while unequal ones are written apart, so 0 and 4 still names
  // the zero side. Two zeros and two absent counts both read as no digital I/O.
  it.each([
    [0, 0, 'No'],
    [8, 8, '8 in/out isolated'],
    [4, 2, '4 in,2 out, isolated'],
    [0, 4, '0 in,4 out, isolated'],
    [null, null, 'No'],
  ])('digital I/O %s and %s read %j', (digital_input, digital_output, text) => {
    expect(texts({ digital_input, digital_output })['Digit I/O']).toBe(text);
  });

  it.each([
    [1, 'Yes'],
    [0, 'No'],
    [2, 'No'],
    [null, 'No'],
  ])('a front panel flag %s reads %j', (lcd_support, text) => {
    expect(texts({ lcd_support })['Front Panel LCD']).toBe(text);
  });

  it('shows "null" for a product without an output count, and no notes as nothing', () => {
    const t = texts({});
    expect([t['Number of Outputs'], t.Notes]).toEqual(['null', '']);
    expect(texts({ notes: 'Kept as typed' }).Notes).toBe('Kept as typed');
  });

  it('follows the language of the texts', () => {
    // The texts passed in decide titles and values alike; the row names used for the lookup stay
    // English.
    expect(texts({ min_input_channel: 8, max_input_channel: 8, voltage_mode_support: 1, charge_mode_support: 1, digital_input: 1, digital_output: 1, lcd_support: 1 }, tw)).toEqual({
      輸入通道數: '8每個模塊',
      [tw.numberOfOutputs]: 'null',
      [tw.inputMode]: `${tw.charge}, 壓電感測器`,
      [tw.digitIO]: `1 ${tw.in}/${tw.out} ${tw.isolated}`,
      [tw.frontPanelLCD]: tw.yes,
      [tw.highSpeedDataPort]: tw.no,
      [tw.notes]: '',
    });
  });
});

describe('the card slot', () => {
  it('is built again only for a new page state, and shows without reacting', () => {
    const s = new ProductDetailState(new Product({ name: 'A' }));
    const card = ProductDetailConnector.get(s);
    expect(ProductDetailConnector.get(s)).toBe(card);
    expect(card.isDetail).toBe(true);
    expect(card.product).toBe(s.product);
    // The cache goes by the identity of the state, so a clone misses it even before anything in it
    // has changed.
    expect(ProductDetailConnector.get(s.clone())).not.toBe(card);
  });

  it('refuses to be set', () => {
    const s = new ProductDetailState(new Product());
    expect(() => ProductDetailConnector.set(s, ProductDetailConnector.get(s))).toThrow('Unexcepted to set ProductDetailState from ProductDetailState');
  });
});

describe('leaving and editing', () => {
  // The navigator is returned along with the store so that a test can inspect pushes and pops.
  const open = (product: Product) => {
    const nav = new FakeNavigator();
    return { nav, store: new PageStore(ProductDetailPage, product, nav) };
  };

  it('back without an edit returns (false, the product)', () => {
    const p = new Product({ name: 'A' });
    const { nav, store } = open(p);
    store.dispatch(A.onBack());
    expect(nav.lastPop).toEqual([[false, p]]);
    // The comparison above would accept an equal copy; this one insists on the very same object.
    expect((nav.lastPop![0] as unknown[])[1]).toBe(p);
  });

  it('a changed product from the editor is shown and returned with true', async () => {
    const { nav, store } = open(new Product({ name: 'A' }));
    const edited = new Product({ name: 'B' });
    store.dispatch(A.onEdit(store.getState().product));
    // The effect is asynchronous, so the push is looked for only after pending work has settled.
    await settle();
    expect(nav.lastPush?.name).toBe('product_editor');
    nav.lastPush!.close([true, edited]);
    await settle();
    expect(store.getState().product).toBe(edited);
    expect(ProductDetailConnector.get(store.getState()).product).toBe(edited);
    store.dispatch(A.onBack());
    expect(nav.lastPop).toEqual([[true, edited]]);
  });

  it('the editor gets a copy that carries the stored picture; the listed record stays without it', async () => {
    // Stubbing the prototype is enough, because the registered controller was created from it.
    vi.spyOn(ProductController.prototype, 'readPicture').mockResolvedValue('iVBORw0KGgo=');
    const listed = new Product({ id: 'a', name: 'A' });
    const { nav, store } = open(listed);
    store.dispatch(A.onEdit(listed));
    await settle();
    const handed = nav.lastPush!.args as Product;
    expect([handed.id, handed.name, handed.image]).toEqual(['a', 'A', 'iVBORw0KGgo=']);
    expect(handed).not.toBe(listed);
    expect(listed.image).toBeNull();
  });

  // Covers a missing result, a pair flagged as unchanged, a pair whose second part is no product,
  // and a bare string. Each has to be turned down on its shape.
  it.each([[undefined], [[false, new Product({ name: 'B' })]], [[true, 'not a product']], ['odd']])('an editor result %j changes nothing', async (result) => {
    const p = new Product({ name: 'A' });
    const { nav, store } = open(p);
    const before = store.getState();
    store.dispatch(A.onEdit(p));
    await settle();
    nav.lastPush!.close(result);
    await settle();
    // Identity matters here: the reducer clones on each update, so the same object shows that no
    // update was applied.
    expect(store.getState()).toBe(before);
    expect(store.getState().isUpdated).toBe(false);
  });
});
