import { IonContent, IonPage } from '@ionic/react';
import { filterOutline, swapVerticalOutline } from 'ionicons/icons';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { BackButton } from '../../util/back_button';
import { CatalogueBottomBar } from '../catalogue_parts/bottom_bar';
import { CatalogueBody } from '../catalogue_parts/catalogue_body';
import { CatalogueHeader } from '../catalogue_parts/catalogue_header';
import { cssColor } from '../catalogue_parts/theme_color';
import { VirtualList } from '../catalogue_parts/virtual_list';
import { ProductsActionCreator as A } from './action';
import { buildProductItem } from './adapter/product_list_adapter';
import { productRowHeight } from './product_component/view';
import type { ProductsState } from './state';
import './products.css';

export function productsView(state: ProductsState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const color = cssColor(state.themeColor);
  const title = state.type ? state.type.localizeTitle(t) : t.products;
  const count = state.itemCount();
  const indexes = Array.from({ length: count }, (_, i) => i);
  return (
    <IonPage className="products-page">
      <CatalogueHeader color={color} title={title} start={<BackButton navigator={vs.navigator} />} />
      <IonContent className="pl-content" scrollY={false}>
        <CatalogueBody loading={state.isLoading} empty={count === 0} emptyText={t.noProductFound} color={color}>
          <VirtualList
            items={indexes}
            rowHeight={productRowHeight()}
            keyOf={(i) => state.itemAt(i)?.product.id ?? `row-${i}`}
            renderRow={(i) => buildProductItem(state, i, dispatch)}
            testId="product-list"
            paddingBottom={8}
          />
        </CatalogueBody>
      </IonContent>
      <CatalogueBottomBar
        buttons={[
          { icon: filterOutline, label: t.filters, badge: state.selectedFilterCount, onClick: () => dispatch(A.onShowFilter()), testId: 'bar-filters' },
          { icon: swapVerticalOutline, label: t.sort, onClick: () => dispatch(A.onSort()), testId: 'bar-sort' },
        ]}
      />
    </IonPage>
  );
}
