import { cloneState } from '../../framework/clone';
import type { GlobalBaseState } from '../../global_store/state';
import { Product, productFlagColumns, type ProductValue } from '../../models/product/product';
import type { Locale } from '../../util/locale';
import type { EditorStateBase } from '../catalogue_editor_parts/editor_commands';
import { EditorRow, imageRow, invalid, numberRow, rowValue, textRow } from '../catalogue_editor_parts/editor_row';

type ProductFields = Record<string, ProductValue>;

const wholeKeys = ['min_input_channel', 'max_input_channel', 'output_channel', 'digital_input', 'digital_output'] as const;

/** The rows from the product, in screen order; the id and the product type have none. */
function buildRows(product: Product): EditorRow[] {
  const f = product as unknown as ProductFields;
  const text = (key: string) => (typeof f[key] === 'string' ? (f[key] as string) : null);
  const num = (key: string) => (typeof f[key] === 'number' ? (f[key] as number) : null);
  return [
    textRow('name', text('name')),
    textRow('manufacturer', text('manufacturer')),
    numberRow('frontends_per_chassis', num('frontends_per_chassis'), 'whole'),
    numberRow('max_sampling_rate', num('max_sampling_rate'), 'whole'),
    // An absent connector shows empty: "null" would be saved as that text.
    textRow('connector_type', text('connector_type')),
    ...wholeKeys.map((key) => numberRow(key, num(key), 'whole')),
    ...productFlagColumns.map((key) => new EditorRow(key, 'flag', num(key))),
    numberRow('price', num('price')),
    textRow('currency_unit', text('currency_unit')),
    textRow('notes', text('notes'), 'notes'),
    imageRow(text('image')),
  ];
}

export class ProductEditorState implements GlobalBaseState, EditorStateBase<Product> {
  /** The product being edited; the detail screen and the list card hold the same object. */
  product: Product;
  /** True once the cloud and the local table took an add or a save. */
  isUpdated = false;
  /** Drives the processing overlay. */
  isProcessing = false;
  items?: EditorRow[];
  language?: Locale;
  themeColor?: number;

  constructor(product: Product) {
    this.product = product;
  }

  clone(): ProductEditorState {
    return cloneState(this);
  }

  get record(): Product {
    return this.product;
  }

  get recordName(): string {
    return this.product.name ?? '';
  }

  get recordId(): string | undefined {
    return this.product.id || undefined;
  }

  get lacksPicture(): boolean {
    return typeof this.product.image !== 'string';
  }

  /** The rows, built from the product at the first call; every clone shares them. */
  getItems(): EditorRow[] {
    this.items ??= buildRows(this.product);
    return this.items;
  }

  /** Writes one row into the product; false when its text cannot be read. */
  _updateItem(row: EditorRow, product: Product): boolean {
    const fields = product as unknown as ProductFields;
    switch (row.kind) {
      case 'image':
        product.image = typeof row.value === 'string' ? row.value : null;
        return true;
      case 'flag':
        // An untouched absent flag stays absent.
        if (typeof row.value === 'number') fields[row.key] = row.value;
        return true;
      default: {
        const value = rowValue(row);
        if (value === invalid) return false;
        fields[row.key] = value;
        return true;
      }
    }
  }

  private writeRows(product: Product): Product | undefined {
    for (const row of this.getItems()) {
      if (!this._updateItem(row, product)) return undefined;
    }
    return product;
  }

  /** A new product from the rows (no id, no product type), or nothing when a row cannot be read. */
  addProduct(): Product | undefined {
    return this.writeRows(new Product());
  }

  /**
   * A copy of the product with the rows written into it, or nothing when a
   * row cannot be read. The product itself is not touched: it takes the
   * copy's values only once the cloud and the local table have them.
   */
  updateProduct(): Product | undefined {
    let copy: Product;
    try {
      copy = Product.fromJson(this.product.toJson());
    } catch {
      // A value of the wrong kind in the record itself: nothing the cloud would take.
      return undefined;
    }
    return this.writeRows(copy);
  }

  newRecord(): Product | undefined {
    return this.addProduct();
  }

  candidate(): Product | undefined {
    return this.updateProduct();
  }

  markAdded(): void {
    this.isUpdated = true;
  }

  acceptStored(candidate: Product): void {
    Object.assign(this.product, Product.fromJson(candidate.toJson()));
    this.isUpdated = true;
  }
}

/** The route argument is the product; a plain record (a test hook, a stored map) is read as one. */
export function initState(args: unknown): ProductEditorState {
  return new ProductEditorState(args instanceof Product ? args : Product.fromJson(args ?? {}));
}
