/*
 * Draws the product categories as cards: a wide one for all products and a grid for the others,
 * with a spinner in their place while the counts run. Titles and counts come from the shared
 * ProductType.productTypes rather than from the state, so the state contributes the loading flag,
 * the language and the theme color. Tapping a card dispatches onShowProducts with its type.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { ProductType, ProductTypeEnum } from '../../models/product/product_type';
import { Adapt } from '../../util/adapt';
import { CatalogueSpinner } from '../catalogue_parts/catalogue_body';
import { ScreenHeader } from '../screen_parts/screen_header';
import { ProductTypeActionCreator as A } from './action';
import { cardTestId, productCountText, type ProductTypeState } from './state';
import { cssColor } from '../../util/view_helpers';
import './product_type.css';


/**
 * Puts the app's base path in front, so images also load when the app is served from a subfolder:
 * a base of /app/ and x.png give /app/x.png.
 */
const assetPath = (image: string) => `${import.meta.env.BASE_URL ?? '/'}${image}`;

/**
 * The count is read from the type object at draw time, so a new count shows only once something
 * redraws the view. Wide cards scale their title from 30 instead of 24, and neither goes below 13.
 */
function categoryCard(type: ProductType, t: I18n, dispatch: Dispatch, wide: boolean) {
  const title = type.localizeTitle(t);
  return (
    <button
      type="button"
      key={type.type}
      className={`pt-card${wide ? ' pt-card-wide' : ''}`}
      data-testid={cardTestId(type)}
      onClick={() => dispatch(A.onShowProducts(type))}
    >
      <span className="pt-title" style={{ fontSize: Math.max(13, Adapt.px(wide ? 30 : 24)) }}>
        {title}
      </span>
      <span className="pt-count" data-testid="product-type-count">
        {productCountText(type.count, t)}
      </span>
      <img className="pt-image" src={assetPath(type.image)} alt="" draggable={false} />
    </button>
  );
}

export function productTypeView(state: ProductTypeState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const color = cssColor(state.themeColor);
  const types = ProductType.productTypes;
  // The list must hold an entry of type all; the grid below leaves out this very object by
  // identity, so it isn't drawn twice.
  const all = types.find((x) => x.type === ProductTypeEnum.all)!;
  return (
    <IonPage className="product-type-page">
      <ScreenHeader t={t} color={color} title={t.productType} navigator={vs.navigator} />
      <IonContent className="pt-content">
        <div className="pt-body">
          {state.isLoading ? null : categoryCard(all, t, dispatch, true)}
          {state.isLoading ? (
            <CatalogueSpinner color={color} />
          ) : (
            <div className="pt-grid">{types.filter((x) => x !== all).map((x) => categoryCard(x, t, dispatch, false))}</div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
