/*
 * Draws the category page: a spinner while the state is loading, otherwise one large card above a
 * grid of smaller ones. Counts are read from the shared ShakerType objects and not from the state,
 * so a new count alone does not change the state; the loading flag does. A tap dispatches the
 * card's type.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { ShakerType, ShakerTypeEnum } from '../../models/shaker/shaker_type';
import { Adapt } from '../../util/adapt';
import { CatalogueSpinner } from '../catalogue_parts/catalogue_body';
import { ScreenHeader } from '../screen_parts/screen_header';
import { ShakerTypeActionCreator as A } from './action';
import { shakerCountText, type ShakerTypeState } from './state';
import { cssColor } from '../../util/view_helpers';
import './shaker_type.css';

/**
 * The image path is appended directly, so with the fallback '/' it has to come without a leading
 * slash.
 */
const imageBase = import.meta.env.BASE_URL ?? '/';

/**
 * One category button in two sizes. The card for all shakers has a fixed height of 300, a title at
 * least 80 high and a picture box of 720 by 240, and omits the range line; the others use 64 and
 * 480 by 140. Each size goes through Adapt.px.
 */
function CategoryCard({ type, t, color, dispatch }: { type: ShakerType; t: I18n; color: string; dispatch: Dispatch }) {
  const isAll = type.type === ShakerTypeEnum.all;
  return (
    <button
      type="button"
      className={isAll ? 'st-card st-card-all' : 'st-card'}
      data-testid={`shaker-type-${type.type}`}
      style={isAll ? { height: Adapt.px(300) } : undefined}
      onClick={() => dispatch(A.onShowShakers(type))}
    >
      <span className="st-title" style={{ color, minHeight: Adapt.px(isAll ? 80 : 64) }}>
        {type.localizeTitle(t)}
      </span>
      {!isAll && <span className="st-line">{`${type.metricRange} (${type.imperialRange})`}</span>}
      <span className="st-line" data-testid={`shaker-type-count-${type.type}`}>
        {shakerCountText(t, type.count)}
      </span>
      <span className="st-picture" style={{ maxWidth: Adapt.px(isAll ? 720 : 480), height: Adapt.px(isAll ? 240 : 140) }}>
        <img src={`${imageBase}${type.image}`} alt="" draggable={false} />
      </span>
    </button>
  );
}

export function shakerTypeView(state: ShakerTypeState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const color = cssColor(state.themeColor);
  // The first entry becomes the large card by position, while CategoryCard picks its layout by
  // type, so the list has to begin with the "all" type. It must not be empty either, since the
  // card reads type.type at once.
  const [all, ...others] = ShakerType.shakerTypes;
  return (
    <IonPage className="shaker-type-page">
      <ScreenHeader t={t} color={color} title={t.shakerType} navigator={vs.navigator} />
      <IonContent className="st-content">
        {state.isLoading ? (
          <CatalogueSpinner color={color} />
        ) : (
          <div className="st-body">
            <CategoryCard type={all} t={t} color={color} dispatch={dispatch} />
            <div className="st-grid">
              {others.map((type) => (
                <CategoryCard key={type.type} type={type} t={t} color={color} dispatch={dispatch} />
              ))}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
