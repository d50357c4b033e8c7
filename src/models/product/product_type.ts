// The four controller-product categories and the entry that stands for all of them.

import type { I18nTexts } from '../../generated/i18n/i18n';

export const ProductTypeEnum = {
  all: 'all',
  vibrationController: 'vibrationController',
  handheldDSA: 'handheldDSA',
  compactDSA: 'compactDSA',
  highChannelCountDSA: 'highChannelCountDSA',
} as const;
export type ProductTypeEnum = (typeof ProductTypeEnum)[keyof typeof ProductTypeEnum];

export class ProductType {
  constructor(
    readonly type: ProductTypeEnum,
    /** The value of column "product_type" that the category stands for; "" for all. */
    readonly name: string,
    readonly image: string,
  ) {}

  private static list: ProductType[] = [];

  /** Always the same five objects: a category is known by identity (the counts are keyed by it). */
  static get productTypes(): readonly ProductType[] {
    if (ProductType.list.length === 0) ProductType.list = buildProductTypes();
    return ProductType.list;
  }

  /** The category of the given kind. */
  static of(type: ProductTypeEnum): ProductType {
    return ProductType.productTypes.find((t) => t.type === type)!;
  }

  localizeTitle(texts: I18nTexts): string {
    switch (this.type) {
      case ProductTypeEnum.all:
        return texts.allProducts;
      case ProductTypeEnum.vibrationController:
        return texts.vibrationController;
      case ProductTypeEnum.handheldDSA:
        return texts.handheldDSA;
      case ProductTypeEnum.compactDSA:
        return texts.compactDSA;
      case ProductTypeEnum.highChannelCountDSA:
        return texts.highChannelCountDSA;
      default:
        return '';
    }
  }
}

function buildProductTypes(): ProductType[] {
  const t = (type: ProductTypeEnum, name: string, image: string) => new ProductType(type, name, `images/${image}.png`);
  return [
    t(ProductTypeEnum.all, '', 'AllProductsTransparent'),
    t(ProductTypeEnum.vibrationController, 'Vibration Controller', 'VibrationController'),
    t(ProductTypeEnum.handheldDSA, 'Handheld DSA', 'HandheldDSA'),
    t(ProductTypeEnum.compactDSA, 'Compact DSA', 'CompactDSA'),
    t(ProductTypeEnum.highChannelCountDSA, 'High Channel Count DSA', 'HighChannelCountDSA'),
  ];
}
