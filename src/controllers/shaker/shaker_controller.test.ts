/*
 * Runs the shaker controller against a real database that is built anew for each test, and checks
 * the SQL text of the search condition directly. Rows go in through the controller's own add, then
 * counts, searches, pictures and sort orders are compared with lists worked out by hand from each
 * row's force or acceleration. One boundary fixture serves both the category counts and the
 * filters, so the two must agree on every band. Several tests rely on rows coming back in the
 * order they were inserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterItem } from '../../models/common/filter_item';
import { SortItem } from '../../models/common/sort_item';
import { Shaker } from '../../models/shaker/shaker';
import { ProfileCheckType, ShakerNumParameter } from '../../models/shaker/shaker_parameter';
import { ShakerType, ShakerTypeEnum } from '../../models/shaker/shaker_type';
import { locator } from '../../util/locator';
import { ShakerController } from './shaker_controller';
import { searchCondition } from './shaker_search';
import { logLines, shakerWorld, type ShakerWorld } from './shaker_test_support';

let world: ShakerWorld;
/**
 * Looked up at each call and not kept in a constant, because the world is replaced before every
 * test.
 */
const controller = () => locator.get(ShakerController);

// This hook runs before the beforeEach of a nested describe, so the fixtures there can already
// insert into the new world.
beforeEach(async () => {
  world = await shakerWorld();
  // Offline: the refresh changes nothing and every query reads the fixture.
  world.connectivity.result = 'none';
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The extra fields are spread last and so override the defaults, which is how a test gets another
 * maker or a horizontal shaker. An undefined force makes an unrated row.
 */
function shaker(id: string, force: number | undefined, extra: Partial<Shaker> = {}): Shaker {
  return new Shaker({ id, manufacturer: 'Kestrune', name: `K-${id}`, sine_max_force_peak: force, shaker_orientation: 'Vertical', ...extra });
}

/**
 * Adds one row after the other, so the table order is the argument order; the tests on row order
 * and on sort ties depend on it.
 */
async function insert(...list: Shaker[]) {
  for (const s of list) await controller().add(s);
}

/**
 * A search without results yields undefined, which passes through here, so a test expecting ids
 * fails on the comparison and does not throw.
 */
const ids = (list: Shaker[] | undefined) => list?.map((s) => s.id);
/**
 * Sorts the new array of ids, not the search result. The order is that of text, so f160000 comes
 * before f80000, and expected lists must be sorted the same way.
 */
const sortedIds = (list: Shaker[] | undefined) => ids(list)?.sort();

/**
 * Sets the selection of every filter, so no default selection of the lists survives. The names
 * must match the filters' own spelling exactly: a name that matches none selects nothing, and the
 * search then runs without that filter.
 */
const typeFilters = (...names: string[]) =>
  [...FilterItem.initShakerTypeFilters(), ...FilterItem.initShakderDUTProfileFilters(), ...FilterItem.initShakerOrientationFilters()].map(
    (f) => Object.assign(f, { isSelected: names.includes(f.name!) }),
  );
/**
 * Both sort items are present in every list, the score first; only the selection differs between
 * tests.
 */
const sorts = (...names: string[]) => ['DUTProfileScore', 'ForceRating'].map((n) => new SortItem(n, n, names.includes(n)));
/**
 * The check type is the same for frequency, velocity and mass requirements too, so differences
 * between results come from the name, value, unit and quantity.
 */
const requirement = (name: string, value: number, unit: string, quantity: string) =>
  new ShakerNumParameter(name, '', value, ProfileCheckType.Acceleration, quantity, unit);

describe('record operations', () => {
  it('adds, reads, updates and deletes a row by its id', async () => {
    const s = shaker('a1', 22000, { image: 'iVBORw0KGgo=' });
    // The promise gives back the very object that was passed in, not a copy; the next line then
    // reads the row itself to show what was stored.
    expect(await controller().add(s)).toBe(s);
    expect((await controller().getItem('a1'))?.toJson()).toEqual(s.toJson());

    s.name = 'renamed';
    expect(await controller().update(s)).toBe(1);
    expect((await controller().getItem('a1'))?.name).toBe('renamed');

    expect(await controller().delete('a1')).toBe(1);
    expect(await controller().getItem('a1')).toBeUndefined();
  });

  it('refuses a second row with the same id and yields nothing or 0 for an unknown id', async () => {
    await controller().add(shaker('a1', 1));
    await expect(controller().add(shaker('a1', 2))).rejects.toThrow(/UNIQUE|constraint/i);
    expect(await controller().getItem('nope')).toBeUndefined();
    expect(await controller().delete('nope')).toBe(0);
    expect(await controller().update(shaker('nope', 1))).toBe(0);
  });

  // Built directly and not through the locator, to show that the constructor needs no arguments
  // and finds its database itself.
  it('is built with only its table, the registry database and the flag cleared', () => {
    const c = new ShakerController();
    expect([c.tableName, c.db, c.isCloudSynced]).toEqual(['Shakers', world.db, false]);
  });
});

// A Kestrune shaker on every category boundary, one without rating, one of another maker.
const BOUNDARIES = [100, 1000, 10000, 15000, 30000, 54000, 60000, 65000, 80000, 160000, 200000, 400000, 400001];
/**
 * Gives 15 rows: 13 rated ones, the unrated one and the other maker's. That last one has 22000,
 * inside the medium and three-axis bands, so a query that forgot the maker would show it.
 */
async function insertBoundaryFixture() {
  await insert(...BOUNDARIES.map((f) => shaker(`f${f}`, f)), shaker('unrated', undefined), shaker('other', 22000, { manufacturer: 'Ardenfeld' }));
}

/**
 * The forces each category must hold. Bands may overlap: 54000 is medium, long stroke and
 * three-axis at once, while 100 lies in none but all. The -1 under all stands for the unrated
 * shaker; only the length of that list is used, here 14.
 */
const EXPECTED: Record<ShakerTypeEnum, number[]> = {
  all: [...BOUNDARIES, -1],
  lowForce: [10000],
  mediumForce: [30000, 54000, 60000, 65000],
  highForce: [80000, 160000],
  extraHighForce: [200000, 400000, 400001],
  highPerformance: [80000, 160000, 200000, 400000, 400001],
  longStroke: [54000],
  benchTop: [1000],
  threeAxis: [15000, 30000, 54000, 60000],
};
/**
 * The filter name for each category, in the filters' own spelling. There is no entry for all,
 * since that is what a search with nothing selected gives.
 */
const FILTER_OF: Partial<Record<ShakerTypeEnum, string>> = {
  lowForce: 'LowForceShakers',
  mediumForce: 'MediaForceShakers',
  highForce: 'HighForceShakers',
  extraHighForce: 'ExtraHighForceShakers',
  highPerformance: 'HighPerformaceShakers',
  longStroke: 'LongStrokeShakers',
  benchTop: 'BenchTopShakers',
  threeAxis: 'ThreeAxisShakers',
};

describe('category counts', () => {
  it('counts every boundary shaker in the categories whose band holds it, the maker only', async () => {
    await insertBoundaryFixture();
    // The result is keyed by the category objects themselves, so it is turned into counts by type
    // name before comparing; mediumForce must give 4, for example.
    const counted = await controller().classificationSearch();
    const counts = Object.fromEntries(ShakerType.shakerTypes.map((t) => [t.type, counted.get(t)]));
    expect(counts).toEqual(Object.fromEntries(Object.entries(EXPECTED).map(([k, v]) => [k, v.length])));
  });

  it('gives -1, never 0, to a category without shakers', async () => {
    await insert(shaker('only', 22000));
    const counted = await controller().classificationSearch();
    // 22000 lies above 15000 and up to 65000, so the medium band holds the only row and bench top
    // holds none.
    expect(counted.get(ShakerType.of(ShakerTypeEnum.mediumForce))).toBe(1);
    expect(counted.get(ShakerType.of(ShakerTypeEnum.benchTop))).toBe(-1);
  });

  // Unlike a search, which logs the failure and yields undefined, the count rejects.
  it('a failing count reaches the caller', async () => {
    await world.db.execute('DROP TABLE Shakers');
    await expect(controller().classificationSearch()).rejects.toThrow(/no such table/);
  });
});

describe('search results', () => {
  beforeEach(insertBoundaryFixture);

  it.each(Object.entries(FILTER_OF))('the %s filter lists exactly the shakers its category counts', async (type, filter) => {
    const found = await controller().search(typeFilters(filter!), [], []);
    expect(sortedIds(found)).toEqual(EXPECTED[type as ShakerTypeEnum].map((f) => `f${f}`).sort());
  });

  // The filters are passed but none is selected, so this goes through the built condition, while
  // the next test passes empty lists and takes the path through items.
  it('unselected filters give every shaker of the maker, unrated included', async () => {
    const found = await controller().search(typeFilters(), [], []);
    expect(found).toHaveLength(BOUNDARIES.length + 1);
    expect(ids(found)).not.toContain('other');
  });

  it('no filters and no requirements read all of the maker', async () => {
    expect(await controller().search([], [], [])).toHaveLength(BOUNDARIES.length + 1);
    expect(await controller().items()).toHaveLength(BOUNDARIES.length + 1);
  });

  it('vertical only restricts every selected band', async () => {
    // Both horizontal rows lie inside a selected band, 5000 in low and 40000 in medium, so only
    // the orientation can keep them out. It must apply to the bands as a group, not just to the
    // last one.
    await insert(shaker('h-low', 5000, { shaker_orientation: 'Horizontal' }), shaker('h-med', 40000, { shaker_orientation: 'Horizontal' }));
    const found = await controller().search(typeFilters('LowForceShakers', 'MediaForceShakers', 'VerticalOnly'), [], []);
    expect(sortedIds(found)).toEqual(['f10000', 'f30000', 'f54000', 'f60000', 'f65000']);
    const both = await controller().search(typeFilters('LowForceShakers', 'VerticalAndHorizontal'), [], []);
    expect(sortedIds(both)).toEqual(['f10000', 'h-low']);
  });

  it('yields nothing, not an empty list, when no shaker passes', async () => {
    // Removes f100 and f1000, the latter being the only bench top shaker. The unrated row stays,
    // because a comparison with NULL is not true in SQL.
    await world.db.delete('Shakers', { where: 'sine_max_force_peak <= ?', whereArgs: [1000] });
    expect(await controller().search(typeFilters('BenchTopShakers'), [], [])).toBeUndefined();
  });

  it('logs a failing search and yields nothing', async () => {
    await world.db.execute('DROP TABLE Shakers');
    await expect(controller().search(typeFilters('LowForceShakers'), [], [])).resolves.toBeUndefined();
    expect(logLines(world).some((l) => l.startsWith('Shakers: search failed'))).toBe(true);
  });
});

describe('reading rows', () => {
  it('a search reads every column but the picture exactly as the row holds it, in table order; the picture comes by id', async () => {
    await insert(
      shaker('exact', 0.1 + 0.2, { name: 'Ä "quoted" \\ name\n²', sine_max_acc_peak: 1 / 3, max_velocity: 1e-300, price: 5000, armature_mass: -0, image: 'iVBORw0KGgo=' }),
      shaker('huge', 1.7976931348623157e308, { cooling_method: 'Water', image: '' }),
      shaker('plain', 12000),
    );
    // Values no writer of ours stores, but another may: a blob and a text in a REAL column.
    await world.db.execute("UPDATE Shakers SET force_unit = X'00ff', diameter = 'wide', random_max_acc_rms = X'01' WHERE id = 'plain'");
    // The reference is read straight from the table, so the search is compared with what the
    // database really holds and not with the values passed to insert.
    const asStored = (await world.db.query('Shakers', { where: 'manufacturer = ?', whereArgs: ['Kestrune'] })).map((row) => Shaker.fromJson(row));
    const withoutPicture = asStored.map((s) => new Shaker({ ...s, image: undefined }));

    const found = await controller().search(typeFilters(), [], []);
    expect(found).toEqual(withoutPicture);
    expect(found?.map((s) => s.toJson())).toEqual(withoutPicture.map((s) => s.toJson()));
    expect(found?.every((s) => s.image === undefined)).toBe(true);
    // Object.is tells 0 from -0, so the search must give the same sign as the direct read,
    // whichever that is.
    expect(Object.is(found?.[0].armature_mass, asStored[0].armature_mass)).toBe(true);
    // Index 2 is the row plain, inserted third. The blobs and the text in number columns read as
    // undefined, while its force stays intact.
    expect(found?.[2]).toMatchObject({ force_unit: undefined, diameter: undefined, random_max_acc_rms: undefined, sine_max_force_peak: 12000 });
    expect(await controller().items()).toEqual(withoutPicture);

    // A row stored without a picture and an unknown id both read as null.
    expect(await Promise.all(['exact', 'huge', 'plain', 'nope'].map((id) => controller().readPicture(id)))).toEqual(['iVBORw0KGgo=', '', null, null]);
    expect((await controller().getItem('exact'))?.image).toBe('iVBORw0KGgo=');
  });

  it('a search yields the rows in the order the table holds them, not by id', async () => {
    // Neither the ids nor the forces are in sorted order here, so an accidental ordering by either
    // would show.
    await insert(shaker('c', 5000), shaker('a', 7000), shaker('b', 6000));
    expect((await controller().search(typeFilters(), [], []))?.map((s) => s.id)).toEqual(['c', 'a', 'b']);
    expect((await controller().items())?.map((s) => s.id)).toEqual(['c', 'a', 'b']);
  });

  // An undefined picture means two things on update: on a searched record it was never read and
  // the stored one stays, on a record read by getItem it is written and clears the column.
  it('updating a searched shaker keeps its stored picture unless the picture was set', async () => {
    await insert(shaker('a', 5000, { image: 'cGljdHVyZQ==' }), shaker('b', 5000, { image: 'b2xk' }));
    const [a, b] = (await controller().search([], [], []))!;
    a.name = 'renamed';
    b.image = 'bmV3';
    expect(await controller().update(a)).toBe(1);
    expect(await controller().update(b)).toBe(1);
    expect(await controller().getItem('a')).toMatchObject({ name: 'renamed', image: 'cGljdHVyZQ==' });
    expect(await controller().readPicture('b')).toBe('bmV3');
    // A record read whole writes its picture as it holds it.
    const whole = (await controller().getItem('a'))!;
    whole.image = undefined;
    await controller().update(whole);
    expect(await controller().readPicture('a')).toBeNull();
  });
});

describe('requirement conditions', () => {
  beforeEach(async () => {
    await insert(
      shaker('acc-30', 10000, { sine_max_acc_peak: 30, min_drive_frequency: 5 }),
      shaker('acc-60', 10000, { sine_max_acc_peak: 60, min_drive_frequency: 2 }),
      shaker('acc-200', 10000, { sine_max_acc_peak: 200, min_drive_frequency: 12 }),
      shaker('acc-none', 10000),
    );
  });

  // Green needs twice the required value, yellow the value itself. For 50 m/s² the limits are 100
  // and 50, so 60 passes only the yellow mode; 5 g is 49.03 m/s² and gives the same lists. The row
  // without an acceleration passes only when no mode is selected.
  it.each([
    ['GreeAndYellow', 'm/s²', 50, ['acc-200', 'acc-60']],
    ['GreeOnly', 'm/s²', 50, ['acc-200']],
    ['GreeAndYellow', 'g', 5, ['acc-200', 'acc-60']],
    ['GreeOnly', 'g', 5, ['acc-200']],
    [undefined, 'm/s²', 50, ['acc-200', 'acc-30', 'acc-60', 'acc-none']],
  ])('%s on a sine acceleration of %s %s', async (mode, unit, value, expected) => {
    const req = [requirement('sine_max_acc_peak', value, unit, 'Acceleration')];
    const found = await controller().search(typeFilters(...(mode ? [mode] : [])), req, []);
    expect(sortedIds(found)).toEqual(expected);
  });

  // Lower is better here. For 8 Hz the frequencies 5 and 2 pass; for green only the limit is 4 Hz
  // and just 2 is left.
  it('a minimum drive frequency passes at or below the requirement, at half of it for green only', async () => {
    const req = [requirement('min_drive_frequency', 8, 'Hz', 'Frequency')];
    expect(sortedIds(await controller().search(typeFilters('GreeAndYellow'), req, []))).toEqual(['acc-30', 'acc-60']);
    expect(sortedIds(await controller().search(typeFilters('GreeOnly'), req, []))).toEqual(['acc-60']);
  });
});

describe('search order', () => {
  beforeEach(async () => {
    await insert(
      shaker('f1500.2', 1500.2, { sine_max_acc_peak: 200 }),
      shaker('f2000', 2000, { sine_max_acc_peak: 40 }),
      shaker('f1500.7', 1500.7, { sine_max_acc_peak: 60 }),
      shaker('unrated', undefined, { sine_max_acc_peak: 500 }),
    );
  });
  const req = [requirement('sine_max_acc_peak', 50, 'm/s²', 'Acceleration')];

  it('force rating: highest first, less than 1 N apart ranks equal, unrated last', async () => {
    // 1500.2 and 1500.7 differ by 0.5 and so tie. The tie keeps the insertion order; a strict
    // comparison would put 1500.7 first.
    const found = await controller().search(typeFilters(), [], sorts('ForceRating'));
    expect(ids(found)).toEqual(['f2000', 'f1500.2', 'f1500.7', 'unrated']);
  });

  it('DUT score: most green first', async () => {
    const found = await controller().search(typeFilters(), req, sorts('DUTProfileScore'));
    // unrated 1 (green), f1500.2 1, f1500.7 10 (yellow), f2000 100 (red)
    expect(ids(found)?.slice(2)).toEqual(['f1500.7', 'f2000']);
    // The two green shakers share the score 1, so their order among themselves is left open.
    expect(ids(found)?.slice(0, 2).sort()).toEqual(['f1500.2', 'unrated']);
  });

  // f2000 leads although it is red with score 100, because its force is highest. The two near 1500
  // tie on force, and there score 1 goes before score 10.
  it('both sorts: the force rating decides, the score breaks its ties', async () => {
    const found = await controller().search(typeFilters(), req, sorts('DUTProfileScore', 'ForceRating'));
    expect(ids(found)).toEqual(['f2000', 'f1500.2', 'f1500.7', 'unrated']);
  });
});

describe('condition text', () => {
  const none: ShakerNumParameter[] = [];

  it('all unselected: only the maker', () => {
    expect(searchCondition(typeFilters(), none)).toEqual({ where: '(manufacturer = ?)', whereArgs: ['Kestrune'] });
  });

  // The lower limit of a band is excluded and the upper one included, so 10000 is low force and
  // 15000 is not yet medium. The arguments follow the order of the placeholders, with the maker
  // last.
  it('low and medium force', () => {
    expect(searchCondition(typeFilters('LowForceShakers', 'MediaForceShakers'), none)).toEqual({
      where: '(((sine_max_force_peak > ? and sine_max_force_peak <= ?) or (sine_max_force_peak > ? and sine_max_force_peak <= ?))) and (manufacturer = ?)',
      whereArgs: [1000, 10000, 15000, 65000, 'Kestrune'],
    });
  });

  it('high performance, vertical only, green or yellow over a sine acceleration', () => {
    const c = searchCondition(typeFilters('HighPerformaceShakers', 'VerticalOnly', 'GreeAndYellow'), [requirement('sine_max_acc_peak', 3, 'g', 'Acceleration')]);
    expect(c.where).toBe('(((sine_max_force_peak >= ?)) and (shaker_orientation = ?) and (sine_max_acc_peak >= ?)) and (manufacturer = ?)');
    // The requirement of 3 g is bound in m/s², about 29.42, the unit the column is compared in.
    expect(c.whereArgs).toEqual([80000, 'Vertical', 3 * 9.80665, 'Kestrune']);
  });

  it('extra-high force takes every shaker from 200 kN up, as its count does', () => {
    expect(searchCondition(typeFilters('ExtraHighForceShakers'), none)).toEqual({
      where: '(((sine_max_force_peak >= ?))) and (manufacturer = ?)',
      whereArgs: [200000, 'Kestrune'],
    });
  });

  it('requirements without a band, in both modes; the minimum frequency compares the other way', () => {
    const reqs = [requirement('sine_max_acc_peak', 10, 'g', 'Acceleration'), requirement('min_drive_frequency', 100, 'Hz', 'Frequency')];
    expect(searchCondition(typeFilters('GreeAndYellow'), reqs)).toEqual({
      where: '((sine_max_acc_peak >= ?) and (min_drive_frequency <= ?)) and (manufacturer = ?)',
      whereArgs: [10 * 9.80665, 100, 'Kestrune'],
    });
    // Green only doubles the acceleration limit from 10 g to 20 g but halves the frequency limit
    // from 100 to 50 Hz, as that one is an upper limit.
    expect(searchCondition(typeFilters('GreeOnly'), reqs).whereArgs).toEqual([20 * 9.80665, 50, 'Kestrune']);
  });

  it('the later of the two modes in the list decides', () => {
    const filters = [new FilterItem('DUT & Profile', 'GreeAndYellow', '', true), new FilterItem('DUT & Profile', 'GreeOnly', '', true)];
    // The required 1 m/s is bound as 2, which shows that the green mode, second in the list, was
    // the one applied.
    expect(searchCondition(filters, [requirement('max_velocity', 1, 'm/s', 'Velocity')]).whereArgs).toEqual([2, 'Kestrune']);
  });

  // A column name cannot be bound as an argument and has to stand in the SQL text itself, so only
  // known requirement columns may get there. The DUT mass is not one of them and is left out in
  // the same way, without an error.
  it('requirements add nothing without a mode, and a name outside the requirement columns never enters the text', () => {
    expect(searchCondition(typeFilters(), [requirement('sine_max_acc_peak', 1, 'g', 'Acceleration')]).where).toBe('(manufacturer = ?)');
    const hostile = requirement('1=1) or (name', 1, 'm/s²', 'Acceleration');
    const c = searchCondition(typeFilters('GreeAndYellow'), [hostile, requirement('dut_mass', 3, 'kg', 'Mass')]);
    expect(c).toEqual({ where: '(manufacturer = ?)', whereArgs: ['Kestrune'] });
  });
});
