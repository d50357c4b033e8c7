import { memo, type ReactElement } from 'react';
import type { Locale } from '../../../util/locale';
import { ShakerController } from '../../../controllers/shaker/shaker_controller';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Dispatch } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import type { Shaker } from '../../../models/shaker/shaker';
import type { ShakerNumParameter } from '../../../models/shaker/shaker_parameter';
import { Adapt } from '../../../util/adapt';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { LazyPicture } from '../../catalogue_parts/lazy_picture';
import { fitNumbers } from '../../catalogue_parts/number_text';
import { ShakerActionCreator } from './action';
import { shakerPictures } from './records';
import type { ShakerState } from './state';
import { themeVar } from '../../../util/view_helpers';
import './shaker_card.css';

const imageBase = import.meta.env.BASE_URL ?? '/';

/** The green, yellow and red counts of a shaker against the requirements; a zero shows nothing. */
export function DUTProfileIndicator({ shaker, requirements }: { shaker: Shaker; requirements: readonly ShakerNumParameter[] | undefined }) {
  const [green, yellow, red] = locator.get(ShakerController).shakerStatisticByDUTProfile(shaker, requirements);
  // An empty colour keeps a small gap (none after red), so the places do not jump.
  const item = (count: number, picture: ReactElement, kind: string) =>
    count > 0 ? (
      <span className="sc-count" key={kind}>
        {picture}
        <span className="sc-times">
          {' X '}
          <span data-testid={`card-${kind}`}>{count}</span>
        </span>
      </span>
    ) : kind === 'red' ? null : (
      <span className="sc-gap" key={kind} />
    );
  return (
    <div className="sc-indicator" data-testid="card-indicator">
      {item(green, UIHelper.greenIndicator, 'green')}
      {item(yellow, UIHelper.yellowIndicator, 'yellow')}
      {item(red, UIHelper.redIndicator, 'red')}
    </div>
  );
}

interface CardProps {
  card: ShakerState;
  dispatch: Dispatch;
  /** The host page's language, which the global store keeps current. */
  language?: Locale;
}

function ShakerCardView({ card, dispatch, language }: CardProps) {
  const t = I18n.of(language ?? card.language);
  const units = locator.get(UnitSettingController);
  const { shaker } = card;
  const fallback = `${imageBase}${shaker.defaultImage}`;
  const onClick = card.isDetail ? undefined : () => dispatch(ShakerActionCreator.onShowDetail(shaker));
  const forces: [string, number | undefined][] = [
    [t.randomMaxForceRMS, shaker.random_max_force_rms],
    [t.sineMaxForcePeak, shaker.sine_max_force_peak],
    [t.shockMaxForcePeak, shaker.shock_max_force_peak],
  ];
  return (
    <div
      className={card.isDetail ? 'sc-card sc-detail' : 'sc-card sc-tappable'}
      role={card.isDetail ? undefined : 'button'}
      tabIndex={card.isDetail ? undefined : 0}
      data-testid="shaker-card"
      data-shaker={shaker.name}
      onClick={onClick}
    >
      <LazyPicture
        source={shakerPictures}
        id={shaker.id}
        inline={shaker.image}
        fallback={fallback}
        width={Adapt.px(180)}
        height={Adapt.px(130)}
        testId="card-picture"
      />
      <div className="sc-text">
        <div className="sc-name" style={{ color: themeVar, fontSize: Adapt.px(34) }} data-testid="card-name">
          {shaker.name}
        </div>
        {forces.map(([label, value]) => (
          <div className="sc-force" key={label} style={{ fontSize: Math.max(11, Adapt.px(21)) }}>
            {fitNumbers(units.getParameterString(label, shaker.force_unit, value))}
          </div>
        ))}
        <DUTProfileIndicator shaker={shaker} requirements={card.shakerParameters} />
      </div>
    </div>
  );
}

/** A card redraws only when its own state (or the language) changes, so scrolling draws only new cards. */
export const ShakerCard = memo(ShakerCardView);

export function shakerComponentView(state: ShakerState, dispatch: Dispatch) {
  return <ShakerCard card={state} dispatch={dispatch} language={state.language} />;
}
