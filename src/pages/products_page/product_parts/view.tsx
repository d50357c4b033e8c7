/*
 * Draws one product card and gives the row height the list lays its cards out by. A tap, Enter or
 * Space dispatches onShowDetail with the product; a detail card gets no handler, role or tab stop.
 * The picture comes from the record, from a read by id, or from the stock images.
 */
import type { Dispatch, ViewService } from '../../../framework/types';
import { Adapt } from '../../../util/adapt';
import { LazyPicture } from '../../catalogue_parts/lazy_picture';
import { ProductActionCreator as A } from './action';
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

export function productCardView(state: ProductState, dispatch: Dispatch, _vs?: ViewService) {
  const p = state.product;
  const pictureWidth = Math.round(Adapt.px(220));
  const pictureHeight = Math.round(Adapt.px(165));
  const onClick = state.isDetail ? undefined : () => dispatch(A.onShowDetail(p));
  // A null image with an id means the picture was left out of the record, so LazyPicture reads it
  // by id. An empty image text means there is none to read: the stock picture is drawn at once, as
  // for a null image with a null id.
  const hasOwnPicture = inlinePicture(p.image) !== undefined || (p.image === null && p.id !== null);
  return (
    <div
      className={`product-card${state.isDetail ? ' product-card-detail' : ''}`}
      data-testid="product-card"
      data-product-id={p.id ?? ''}
      role={state.isDetail ? undefined : 'button'}
      tabIndex={state.isDetail ? undefined : 0}
      onClick={onClick}
      onKeyDown={onClick ? (e) => (e.key === 'Enter' || e.key === ' ') && onClick() : undefined}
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
    </div>
  );
}
