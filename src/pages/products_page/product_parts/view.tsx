import type { Product } from '../../../models/product/product';
import { Adapt } from '../../../util/adapt';
import { CardShell } from '../../catalogue_parts/card_shell';
import { LazyPicture } from '../../catalogue_parts/lazy_picture';
import { productPictures } from './records';
import { stockPictureOf, type ProductState } from './state';
import './product_card.css';

/** The height of a list row, card and spacing included. */
export function productRowHeight(): number {
  // The picture alone takes 165 of these 210 units, so change the two together.
  return Math.round(Adapt.px(210));
}

/** The record's own picture text when it came with the record; otherwise it is read by id. */
function inlinePicture(image: string | null | undefined): string | undefined {
  // Blank text counts as no picture, so '  ' gives undefined.
  return typeof image === 'string' && image.trim() !== '' ? image : undefined;
}

/** The card heading the detail screen: it only shows. */
export function productCardView(state: ProductState) {
  return <ProductCard card={state} />;
}

/** One product card; `onTap` (a list card) opens the product. */
export function ProductCard({ card: state, onTap }: { card: ProductState; onTap?: (product: Product) => void }) {
  const p = state.product;
  const pictureWidth = Math.round(Adapt.px(220));
  const pictureHeight = Math.round(Adapt.px(165));
  const hasOwnPicture = inlinePicture(p.image) !== undefined || (p.image === null && p.id !== null);
  return (
    <CardShell
      className={`product-card${state.isDetail ? ' product-card-detail' : ''}`}
      testId="product-card"
      data={{ 'data-product-id': p.id ?? '' }}
      onTap={onTap && !state.isDetail ? () => onTap(p) : undefined}
    >
      {hasOwnPicture ? (
        <LazyPicture
          source={productPictures}
          id={p.id ?? undefined}
          inline={inlinePicture(p.image)}
          fallback={stockPictureOf(p.name)}
          width={pictureWidth}
          height={pictureHeight}
          testId="product-picture"
        />
      ) : (
        <div className="cat-picture" style={{ width: pictureWidth, height: pictureHeight }} data-testid="product-picture" data-picture="stock">
          <img src={stockPictureOf(p.name)} alt="" draggable={false} />
        </div>
      )}
      <div className="product-card-text">
        <div className="product-card-name" data-testid="product-card-name">
          {p.name ?? ''}
        </div>
        <div className="product-card-notes" data-testid="product-card-notes">
          {p.notes ?? ''}
        </div>
      </div>
    </CardShell>
  );
}
