/*
 * Models one option of a catalogue filter, converts it to and from its stored JSON form and
 * supplies the default groups. The constant tables hold pairs of key and label; the init functions
 * pass one of them with its category to group, which makes the unticked items. On reading,
 * fromJson first makes sure it has an object and then takes each key through a reader that gives
 * null for a missing value and throws on a wrong kind. Items are mutable and belong to the caller
 * that asked for them.
 */
import { asObject, flagField, textField } from './json_fields';

export interface FilterItemJson {
  category: string | null;
  name: string | null;
  description: string | null;
  isSelected: boolean | null;
}

// Option keys are compared with catalogue values and stored as they are,
// misspellings included ("MediaForceShakers", "GreeOnly").
const shakerTypes: readonly [string, string][] = [
  ['LowForceShakers', 'Low-Force Shakers'],
  ['MediaForceShakers', 'Media-Force Shakers'],
  ['HighForceShakers', 'High-Force Shakers'],
  ['ExtraHighForceShakers', 'Extra-High-Force Shakers'],
  ['LongStrokeShakers', 'Long-Stroke Shakers'],
  ['HighPerformaceShakers', 'High-Performance Shakers'],
  ['BenchTopShakers', 'Bench Top Shakers'],
  ['ThreeAxisShakers', 'Three-Axis Shakers'],
];
/**
 * The first text of a pair becomes the item's name, the second its description.
 */
const orientations: readonly [string, string][] = [
  ['VerticalOnly', 'Vertical only'],
  ['VerticalAndHorizontal', 'Vertical and Horizontal'],
];
const dutProfile: readonly [string, string][] = [
  ['GreeOnly', 'Green only'],
  ['GreeAndYellow', 'Green or Yellow'],
];
/**
 * Key and label are equal here because the keys are the category names that ProductType uses; a
 * test compares the two lists.
 */
const productTypes: readonly [string, string][] = [
  ['Vibration Controller', 'Vibration Controller'],
  ['Handheld DSA', 'Handheld DSA'],
  ['Compact DSA', 'Compact DSA'],
  ['High Channel Count DSA', 'High Channel Count DSA'],
];
/**
 * Only the first label states a range; the keys are plain texts and carry no numeric limit.
 */
const channelCounts: readonly [string, string][] = [
  ['channel4', '<= 4 Channels'],
  ['channel8', '8 Channels'],
  ['channel32', '32 Channels'],
  ['channel64', '64 Channels'],
];

/**
 * Sets the flag to false rather than null, so a default option is explicitly unticked. For
 * example, the first orientation becomes 'Orientation', 'VerticalOnly', 'Vertical only', false.
 */
function group(category: string, options: readonly [string, string][]): FilterItem[] {
  return options.map(([name, description]) => new FilterItem(category, name, description, false));
}

/** One option of a filter group of a catalogue list. */
export class FilterItem {
  /**
   * The category text is written into each item and its JSON, so changing one of these means that
   * items stored earlier no longer carry the same category.
   */
  static readonly shakerTypeCategory = 'Shaker Type';
  static readonly orientationCategory = 'Orientation';
  static readonly dutProfileCategory = 'DUT & Profile';
  static readonly productTypeCategory = 'Product Type';
  static readonly channelCountCategory = 'Channel Count';

  constructor(
    public category: string | null = null,
    public name: string | null = null,
    public description: string | null = null,
    public isSelected: boolean | null = null,
  ) {}

  /** The stored form, keys in this order. */
  toJson(): FilterItemJson {
    // The order of this literal is the key order of the JSON text, which a test compares exactly.
    return { category: this.category, name: this.name, description: this.description, isSelected: this.isSelected };
  }

  /**
   * The first value of a wrong kind throws, so no half-read item is returned.
   */
  static fromJson(json: unknown): FilterItem {
    const o = asObject(json, 'FilterItem');
    return new FilterItem(
      textField(o, 'category', 'FilterItem'),
      textField(o, 'name', 'FilterItem'),
      textField(o, 'description', 'FilterItem'),
      flagField(o, 'isSelected', 'FilterItem'),
    );
  }

  // Each call builds fresh items, so ticking one list leaves the others alone.
  static initShakerTypeFilters(): FilterItem[] {
    return group(FilterItem.shakerTypeCategory, shakerTypes);
  }

  static initShakerOrientationFilters(): FilterItem[] {
    return group(FilterItem.orientationCategory, orientations);
  }

  static initShakderDUTProfileFilters(): FilterItem[] {
    return group(FilterItem.dutProfileCategory, dutProfile);
  }

  static initProductFilters(): FilterItem[] {
    return group(FilterItem.productTypeCategory, productTypes);
  }

  static initChannelCountFilters(): FilterItem[] {
    return group(FilterItem.channelCountCategory, channelCounts);
  }
}
