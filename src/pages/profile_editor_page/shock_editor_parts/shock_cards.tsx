// The shock editor's body below the name: the pulse card, the compensation
// card and the chart card with the computation's status. Presentational: the
// page hands in the working profile, the fields and what each control sends.

import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, warning } from 'ionicons/icons';
import type { I18n } from '../../../generated/i18n/i18n';
import type { ShockProfile } from '../../../models/profile/shock_profile';
import type { CompensationPulseTypeUI, EnumAbortLimitType, EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';
import type { Locale } from '../../../util/locale';
import type { SelectableText } from '../../../util/ui_helper';
import { UnitUtility } from '../../../util/unit_utility';
import { visibleSamples } from './chart_data';
import { shockChartRanges } from './chart_ranges';
import { NumericField } from './numeric_field';
import { ShockChart } from './shock_chart';
import type { ShockFieldKey, ShockFields } from './shock_fields';
import { isHeightEnabled, showsSlopes } from './shock_logic';
import { choicesOf, ShockSelect } from './shock_select';
import { compensationPositions, type ShockLabelMaps, type ShockScreenTexts, statusText, statusTone } from './shock_texts';
import './shock_editor.css';

/**
 * The way back from the cards to the page. The cards keep no state of their own: a choice or text
 * shows its new value once the page has changed the profile or the field and renders again.
 */
export interface ShockBodyHandlers {
  onMainPulseType(v: EnumMainPulseType): void;
  onLimitType(v: EnumAbortLimitType): void;
  /**
   * Position and shape share one type, so the compiler does not notice when these two handlers are
   * swapped.
   */
  onCompensationPosition(v: CompensationPulseTypeUI): void;
  onCompensationShape(v: CompensationPulseTypeUI): void;
  onInput(key: ShockFieldKey, text: string): void;
  onFocus(key: ShockFieldKey, input: SelectableText): void;
  /**
   * Called on Enter only, after the keyboard is hidden; leaving a field by other means does not
   * reach it.
   */
  onDone(key: ShockFieldKey): void;
}

export interface ShockBodyProps {
  profile: ShockProfile;
  fields: ShockFields;
  maps: ShockLabelMaps;
  t: I18n;
  texts: ShockScreenTexts;
  /** The user's units of time and acceleration. */
  timeUnit: string;
  accUnit: string;
  handlers: ShockBodyHandlers;
}

/**
 * The Record type makes a new field key fail to compile until it has an id here. NumericField also
 * derives the id of the surrounding cell from it, as in "shock-duration-cell".
 */
const testIds: Record<ShockFieldKey, string> = {
  duration: 'shock-duration',
  amplitude: 'shock-amplitude',
  prePulseHeight: 'shock-pre-height',
  postPulseHeight: 'shock-post-height',
  priorWidth: 'shock-prior-width',
  posteriorWidth: 'shock-posterior-width',
};

/**
 * Binds one key to the field's text, its test id and its three handlers, so that they cannot drift
 * apart. The two options are separate: disabled blocks input, while muted only changes the look.
 */
function numberField(props: ShockBodyProps, key: ShockFieldKey, label: string, options: { disabled?: boolean; muted?: boolean } = {}) {
  const { handlers } = props;
  return (
    <NumericField
      field={props.fields[key]}
      label={label}
      testId={testIds[key]}
      disabled={options.disabled}
      muted={options.muted}
      onInput={(text) => handlers.onInput(key, text)}
      onFocus={(input) => handlers.onFocus(key, input)}
      onDone={() => handlers.onDone(key)}
    />
  );
}

/**
 * Pulse shape and standard, amplitude and width, and the trapezoid's rise and
 * fall; with `choicesOnly` (while the screen opens), the shape and standard alone.
 */
export function ShockPulseCard(props: ShockBodyProps & { choicesOnly?: boolean }) {
  const { profile, maps, t, texts, timeUnit, accUnit, handlers, choicesOnly = false } = props;
  // Gates the slope fields as well: they need this and showsSlopes, so with choicesOnly they stay
  // out even for a pulse that has them. Both selects remain usable in either case.
  const fields = !choicesOnly;
  return (
    <section className="pe-card" data-testid="shock-pulse-card">
      <h2 className="pe-card-title">{texts.pulseCard}</h2>
      <div className="se-grid">
        <ShockSelect
          label={t.ShockPulseType}
          value={profile.pulseType}
          options={choicesOf(maps.mainPulseTypeDic)}
          onChange={handlers.onMainPulseType}
          testId="shock-pulse-type"
          cancelText={t.cancel}
        />
        <ShockSelect
          label={texts.abortLimitType}
          value={profile.limitType}
          options={choicesOf(maps.limitTypeDic)}
          onChange={handlers.onLimitType}
          testId="shock-limit-type"
          cancelText={t.cancel}
        />
        {fields ? numberField(props, 'amplitude', t.ShockAmplitudeUnit(accUnit)) : null}
        {fields ? numberField(props, 'duration', t.ShockPulseWidth(timeUnit)) : null}
        {fields && showsSlopes(profile) ? (
          <>
            {numberField(props, 'priorWidth', texts.priorWidth(timeUnit))}
            {numberField(props, 'posteriorWidth', texts.posteriorWidth(timeUnit))}
          </>
        ) : null}
      </div>
    </section>
  );
}

/** Compensation position and shape, and the heights the position uses. */
export function ShockCompensationCard(props: ShockBodyProps) {
  const { profile, maps, t, texts, handlers } = props;
  const position = profile.compensationPosition;
  // Both height fields are rendered for every position, so the grid keeps its layout. If a
  // position uses only the height before the pulse, pre is true and post is false, and the second
  // field is disabled and grey but still shows its text.
  const pre = isHeightEnabled('prePulseHeight', position);
  const post = isHeightEnabled('postPulseHeight', position);
  return (
    <section className="pe-card" data-testid="shock-compensation-card">
      <h2 className="pe-card-title">{texts.compensationCard}</h2>
      <div className="se-grid">
        <ShockSelect
          label={texts.compensationType}
          value={position}
          options={choicesOf(maps.cmpTypeDic, compensationPositions)}
          onChange={handlers.onCompensationPosition}
          testId="shock-compensation-type"
          cancelText={t.cancel}
        />
        <ShockSelect
          label={texts.compensationPulseType}
          value={profile.compensationShape}
          options={choicesOf(maps.cmpTypeDic, profile.getCmpPulseTypeList())}
          onChange={handlers.onCompensationShape}
          testId="shock-compensation-shape"
          cancelText={t.cancel}
        />
        {numberField(props, 'prePulseHeight', texts.prePulseHeight, { disabled: !pre, muted: !pre })}
        {numberField(props, 'postPulseHeight', texts.postPulseHeight, { disabled: !post, muted: !post })}
      </div>
    </section>
  );
}

/**
 * The keys must match the tones that statusTone returns; the same tone also ends the class name of
 * the status line.
 */
const toneIcons = { ok: checkmarkCircle, warning, error: alertCircle };

/** What the last computation found, in words. */
export function ShockStatusLine({ status, texts }: { status: number | undefined; texts: ShockScreenTexts }) {
  const tone = statusTone(status);
  // A status of 0 stays "0" in data-status, because ?? replaces only null and undefined; without a
  // status the attribute is empty.
  return (
    <div className={`se-status se-status-${tone}`} data-testid="shock-status" data-status={status ?? ''} role="status">
      <IonIcon icon={toneIcons[tone]} aria-hidden />
      <span>{statusText(texts, status)}</span>
    </div>
  );
}

export interface ShockChartCardProps {
  profile: ShockProfile;
  texts: ShockScreenTexts;
  /** "Time (unit)". */
  timeTitle: string;
  timeUnit: string;
  accUnit: string;
  locale?: Locale;
  lineColor: string;
  lineWidth: number;
  /**
   * Read once, when the chart is made, whereas the line's colour and width are applied again at
   * every drawing.
   */
  titleSize: number;
}

/** The computed acceleration in the user's units, on the lower band's time span. */
export function ShockChartCard({ profile, texts, timeTitle, timeUnit, accUnit, locale, lineColor, lineWidth, titleSize }: ShockChartCardProps) {
  const info = profile.elementInfo;
  // The factors divide the computed values. With both at 1, times from 0 to 25 and extremes of 50
  // and -20 give a time interval of 2.5 rounded to 3, hence ticks 0, 3, up to 24, and an
  // acceleration axis from -30 to 60 in steps of 10.
  const ranges = shockChartRanges(info, UnitUtility.getUnitFactor('Time', timeUnit), UnitUtility.getUnitFactor('Acceleration', accUnit));
  // The bounds are already in the user's time unit and are compared directly with the sample
  // times, so uiPointL must use that unit too. For times 0 to 5 in steps of 1 and bounds 2 and 3,
  // the samples at 1, 2, 3 and 4 are kept. Without a computed pulse or ranges the list is empty,
  // and the chart shows its placeholder text.
  const points = info && ranges ? visibleSamples(info.uiPointL, ranges.timeMin, ranges.timeMax) : [];
  // The status line is rendered even when there is nothing to draw, so the result of a computation
  // that stopped early can still be read. The unit stored in the profile takes precedence as the
  // axis title; accUnit steps in only when that is null or undefined.
  return (
    <section className="pe-card se-chart-card" data-testid="shock-chart-card">
      <h2 className="pe-card-title">{texts.chartCard}</h2>
      <ShockStatusLine status={profile.lastStatus} texts={texts} />
      <ShockChart
        points={points}
        ranges={ranges}
        timeTitle={timeTitle}
        amplitudeTitle={profile.amplitudeUnit ?? accUnit}
        locale={locale}
        lineColor={lineColor}
        lineWidth={lineWidth}
        titleSize={titleSize}
        emptyText={texts.noChart}
      />
    </section>
  );
}
