import { Product, productFlagColumns, type ProductValue } from '../../models/product/product';
import { EditorRow, imageRow, invalid, numberRow, rowValue, textRow } from '../catalogue_editor_parts/editor_row';
import { CatalogueEditorState } from '../catalogue_editor_parts/editor_state';

type ProductFields = Record<string, ProductValue>;

const wholeKeys = ['min_input_channel', 'max_input_channel', 'output_channel', 'digital_input', 'digital_output'] as const;

/** The rows from the product, in screen order; the id and the product type have none. */
function productRows(product: Product): EditorRow[] {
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

export class ProductEditorState extends CatalogueEditorState<Product> {
  product: Product;

  constructor(product: Product) {
    super();
    this.product = product;
  }

  get record(): Product {
    return this.product;
  }

  protected buildRows(product: Product): EditorRow[] {
    return productRows(product);
  }

  protected blank(): Product {
    return new Product();
  }

  protected copyOf(product: Product): Product {
    return Product.fromJson(product.toJson());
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

  /** A new product from the rows (no id, no product type), or nothing when a row cannot be read. */
  addProduct(): Product | undefined {
    return this.newRecord();
  }

  /** A copy of the product with the rows written into it, or nothing when a row cannot be read. */
  updateProduct(): Product | undefined {
    return this.candidate();
  }
}

/** The route argument is the product; a plain record (a test hook, a stored map) is read as one. */
export function initState(args: unknown): ProductEditorState {
  return new ProductEditorState(args instanceof Product ? args : Product.fromJson(args ?? {}));
}
