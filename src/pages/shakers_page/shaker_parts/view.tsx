import { memo, type ReactElement } from 'react';
import type { Locale } from '../../../util/locale';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import { I18n } from '../../../generated/i18n/i18n';
import type { Shaker } from '../../../models/shaker/shaker';
import type { DUTStatistic } from '../../../models/shaker/shaker_parameter';
import { Adapt } from '../../../util/adapt';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { CardShell } from '../../catalogue_parts/card_shell';
import { fittedFontSize } from '../../catalogue_parts/fit_text';
import { LazyPicture } from '../../catalogue_parts/lazy_picture';
import { fitNumbers } from '../../catalogue_parts/number_text';
import { shakerPictures } from './records';
import type { ShakerState } from './state';
import { themeVar } from '../../../util/view_helpers';
import './shaker_card.css';

const imageBase = import.meta.env.BASE_URL ?? '/';

/** The green, yellow and red counts of a shaker against the requirements; a zero shows nothing. */
export function DUTProfileIndicator({ statistic }: { statistic: DUTStatistic }) {
  const [green, yellow, red] = statistic;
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
  /** Opens the shaker (a list card); kept the same function across draws, so a card redraws only for its own state. */
  onTap?: (shaker: Shaker) => void;
  /** The host page's language, which the global store keeps current. */
  language?: Locale;
}

function ShakerCardView({ card, onTap, language }: CardProps) {
  const t = I18n.of(language ?? card.language);
  const units = locator.get(UnitSettingController);
  const { shaker } = card;
  const fallback = `${imageBase}${shaker.defaultImage}`;
  const forces: [string, number | undefined][] = [
    [t.randomMaxForceRMS, shaker.random_max_force_rms],
    [t.sineMaxForcePeak, shaker.sine_max_force_peak],
    [t.shockMaxForcePeak, shaker.shock_max_force_peak],
  ];
  return (
    <CardShell
      className={card.isDetail ? 'sc-card sc-detail' : 'sc-card sc-tappable'}
      testId="shaker-card"
      data={{ 'data-shaker': shaker.name }}
      onTap={onTap && !card.isDetail ? () => onTap(shaker) : undefined}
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
        <div className="sc-name" style={{ color: themeVar, fontSize: fittedFontSize(shaker.name ?? '', Adapt.px(34), '100cqi', 700, Adapt.px(24)) }} data-testid="card-name">
          {shaker.name}
        </div>
        {forces.map(([label, value]) => {
          const line = fitNumbers(units.getParameterString(label, shaker.force_unit, value));
          return (
            <div className="sc-force" key={label} data-testid="card-force" style={{ fontSize: fittedFontSize(line, Math.max(11, Adapt.px(21)), '100cqi') }}>
              {line}
            </div>
          );
        })}
        <DUTProfileIndicator statistic={card.statistic} />
      </div>
    </CardShell>
  );
}

/** A card redraws only when its own state (or the language) changes, so scrolling draws only new cards. */
export const ShakerCard = memo(ShakerCardView);

/** The card heading the detail screen: it only shows. */
export function shakerComponentView(state: ShakerState) {
  return <ShakerCard card={state} language={state.language} />;
}
