/*
 * Draws a product's detail screen: a header with its name, the 'product' component, and a table of
 * its properties. The state supplies the rows through productTableInfo and turns each into a title
 * and a value in the current language, so this view holds no product fields beyond the name. Going
 * back is dispatched as an action.
 */
import type React from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { Adapt } from '../../util/adapt';
import { UIHelper } from '../../util/ui_helper';
import { ProductDetailActionCreator as A } from './action';
import type { ProductDetailState } from './state';
import './product_detail.css';
import { ScreenHeader } from '../screen_parts/screen_header';

export function productDetailView(state: ProductDetailState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  // Used as a minimum height, so a long value can wrap and make its row taller.
  const rowHeight = 1.5 * UIHelper.columnHeaderHeight;
  // Text never falls below 13 pixels: a scaled size of 11 gives 13, while 18 stays 18.
  const textSize = Math.max(13, Adapt.px22);
  // Row names serve as React keys and test ids, so they must be distinct.
  return (
    <IonPage className="product-detail-page">
      <ScreenHeader t={t} title={state.product.name ?? ''} titleTestId="detail-title" navigator={vs.navigator} onStart={() => dispatch(A.onBack())} />
      <IonContent className="pd-content">
        <div className="pd-body" style={{ padding: Adapt.px(4) }}>
          {vs.buildComponent('product')}
          <div className="pd-table" role="table" data-testid="product-table" style={{ paddingLeft: Adapt.px10 }}>
            {state.productTableInfo().map((row) => (
              <div className="pd-row" role="row" key={row.name} data-testid={`detail-row-${row.name}`} style={{ minHeight: rowHeight }}>
                <div
                  className="pd-label"
                  role="rowheader"
                  style={{ width: Adapt.px(300), paddingLeft: Adapt.px10, fontSize: textSize }}
                >
                  {state.localizeTitle(row, t)}
                </div>
                <div className="pd-value" role="cell" data-testid="detail-value" style={{ paddingLeft: Adapt.px10, fontSize: textSize }}>
                  {state.localizeDescription(row, t)}
                </div>
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
