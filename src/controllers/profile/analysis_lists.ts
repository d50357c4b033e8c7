// The shape of the analysis results: a unit label at position 0, then numbers
// or, when a screen hands over its context, localized sentences. Other tools
// read the numbers by position, so the order is fixed.

import { I18n, type I18nContext } from '../../generated/i18n/i18n';
import { formatOptionalDouble } from '../../models/profile/json_number';
import { UnitUtility } from '../../util/unit_utility';
import type { UnitSettingController } from '../setting/unit_setting_controller';

export interface AnalysisOptions {
  /** The screen's language (or a page state); with one, the numbers become sentences. */
  context?: I18nContext;
}

export type AnalysisValues = [label: string, ...values: number[]];
export type AnalysisTexts = [label: string, ...sentences: string[]];

/** Numbers without a context, sentences with one. */
export type AnalysisList<O> = O extends { context: infer C }
  ? [C] extends [null | undefined]
    ? AnalysisValues
    : AnalysisTexts
  : AnalysisValues;

/** "(" + the user's unit of the quantity + ")". */
export function unitLabel(units: UnitSettingController, quantity: string): string {
  return `(${units.getSelectedUnit(quantity) ?? ''})`;
}

export function hasContext(options: AnalysisOptions | undefined): boolean {
  return options?.context != null;
}

/** The list of one quantity: its label, then the values or their sentences. */
export function analysisList<O extends AnalysisOptions>(
  units: UnitSettingController,
  quantity: string,
  options: O | undefined,
  values: number[],
  sentences: (texts: I18n, values: number[]) => string[],
): AnalysisList<O> {
  const label = unitLabel(units, quantity);
  const list = hasContext(options) ? [label, ...sentences(I18n.of(options!.context), values)] : [label, ...values];
  return list as AnalysisList<O>;
}

/** Payload times acceleration (both in the user's units), in the user's force unit. */
export function forceOf(units: UnitSettingController, payload: number, payloadUnit: string | undefined, acc: number): number {
  const kg = UnitUtility.convertToDefault('Mass', payloadUnit, payload);
  const ms2 = UnitUtility.convertToDefault('Acceleration', units.accUnit, acc);
  return units.convertDefaultToCurrent(kg * ms2);
}

/** A frequency as its shortest round-trip text with at least one decimal place ("5.0"). */
export function frequencyText(f: number | undefined): string {
  return formatOptionalDouble(f);
}

/** "first ~ last unit", or the localized range; needs two breakpoints. */
export function breakpointRangeInfo(
  units: UnitSettingController,
  frequencies: readonly (number | undefined)[],
  options: AnalysisOptions | undefined,
): string {
  const unit = units.frequencyUnit ?? '';
  const withContext = hasContext(options);
  if (frequencies.length < 2) return withContext ? I18n.of(options!.context).invalidEntrySetting : '';
  const first = frequencyText(frequencies[0]);
  const last = frequencyText(frequencies[frequencies.length - 1]);
  return withContext ? I18n.of(options!.context).frequencyRangeInfo(first, unit, last, unit) : `${first} ~ ${last} ${unit}`;
}
