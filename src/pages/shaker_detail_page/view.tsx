/*
 * Draws the detail screen of one shaker from the page state: a card filled by the 'shaker'
 * component, a table built from state.all, and a bottom bar. A data row joins its title, its value
 * as text, a percentage made from its score, and a picture picked by its verdict. The view keeps
 * no state of its own; taps leave as actions through dispatch, and the header's start button and
 * the shakers button send the same one.
 */
import type React from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { appsOutline, calculatorOutline, searchOutline } from 'ionicons/icons';
import { UnitSettingController } from '../../controllers/setting/unit_setting_controller';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n, ownTexts } from '../../generated/i18n/i18n';
import { ShakerNumParameter, ShakerPlaceHoldParameter, ShakerStringParameter } from '../../models/shaker/shaker_parameter';
import { Adapt } from '../../util/adapt';
import { locator } from '../../util/locator';
import { UIHelper } from '../../util/ui_helper';
import { CatalogueBottomBar } from '../catalogue_parts/bottom_bar';
import { fittedFontSize } from '../catalogue_parts/fit_text';
import { fitNumbers } from '../catalogue_parts/number_text';
import { ShakerDetailActionCreator as A } from './action';
import { percentageText, rowVerdict, type ShakerDetailState } from './state';
import './shaker_detail.css';
import { ScreenHeader } from '../screen_parts/screen_header';

const own = ownTexts({ en: { calcAcc: 'Calc. Acc.' }, zh_CN: { calcAcc: '计算加速度' }, zh_TW: { calcAcc: '計算加速度' } });

/**
 * The keys must cover what rowVerdict returns, because the icon cell calls the entry without
 * checking that it exists. Entries are functions, so UIHelper is asked for a picture only when a
 * row is drawn.
 */
const verdictPicture = {
  green: () => UIHelper.greenIndicator,
  yellow: () => UIHelper.yellowIndicator,
  red: () => UIHelper.redIndicator,
  white: () => UIHelper.whitebackgroudImage,
};

export function shakerDetailView(state: ShakerDetailState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const units = locator.get(UnitSettingController);
  // The floor keeps rows legible: if Adapt.px(22) came to 9, the text would still be 12.
  const text = Math.max(12, Adapt.px(22));
  const rows = state.all;
  return (
    <IonPage className="shaker-detail-page">
      <ScreenHeader t={t} title={state.shaker.name} navigator={vs.navigator} onStart={() => dispatch(A.onBack())} home />
      <IonContent className="sd-content">
        <div className="sd-body" style={{ padding: Adapt.px(4) }}>
          <div className="sd-card" style={{ height: Math.round(Adapt.px(200)) }}>
            {vs.buildComponent('shaker')}
          </div>
          <div className="sd-table" role="table" data-testid="detail-table">
            {rows.map((row, i) => {
              // Separators return here, before the formatting and scoring below. Their key is
              // built from the index, while other rows use their name, which therefore has to be
              // unique in the table.
              if (row instanceof ShakerPlaceHoldParameter) {
                return <div key={`sep-${i}`} className="sd-row sd-sep" role="row" style={{ height: Adapt.px(30) }} />;
              }
              // The cast checks nothing at run time: whatever is neither a separator nor a number
              // is treated as a string parameter.
              const value =
                row instanceof ShakerNumParameter
                  ? fitNumbers(units.getShakerNumParameterString(row))
                  : state.localizeContent(row as ShakerStringParameter, t);
              const pct = fitNumbers(percentageText(state.scoreOf(row)));
              const verdict = rowVerdict(row, state);
              // Serves as both the cell's width and the limit given to fittedFontSize; if the two
              // differed, the text would be fitted to the wrong width.
              const pctWidth = Adapt.px(110);
              return (
                <div key={row.name} className="sd-row" role="row" data-row={row.name} data-verdict={verdict} style={{ minHeight: UIHelper.columnHeaderHeight }}>
                  <span className="sd-fixed" style={{ width: Adapt.px(10) }} />
                  <span className="sd-title" role="cell" style={{ width: Adapt.px(320), fontSize: text }}>
                    {state.localizeTitle(row, t)}
                  </span>
                  <span className="sd-value" role="cell" style={{ width: Adapt.px(220), fontSize: text }}>
                    {value}
                  </span>
                  <span className="sd-pct" role="cell" data-testid={`pct-${row.name}`} style={{ width: pctWidth, fontSize: fittedFontSize(pct, pct === '∞' ? Adapt.px(24) : text, pctWidth) }}>
                    {pct}
                  </span>
                  <span className="sd-icon" role="cell" style={{ width: Adapt.px(90) }}>
                    {verdictPicture[verdict]()}
                  </span>
                </div>
              );
            })}
          </div>
        </div>
      </IonContent>
      <CatalogueBottomBar
        buttons={[
          { icon: appsOutline, label: t.profile, onClick: () => dispatch(A.onShowDUTProfile()), testId: 'detail-profile' },
          { icon: searchOutline, label: t.shakers, onClick: () => dispatch(A.onBack()), testId: 'detail-shakers' },
          { icon: calculatorOutline, label: own(t).calcAcc, onClick: () => dispatch(A.onShowCalcAcc()), testId: 'detail-calc-acc' },
        ]}
      />
    </IonPage>
  );
}
