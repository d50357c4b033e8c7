/*
 * Shows breakpoints as a chart in a foldable card, or a short text when there is no chart model.
 * The controller found for the profile supplies the amplitude limits from which the model is
 * built. This happens on each render, whether the card is open or folded.
 */
import { ProfileController } from '../../../controllers/profile/profile_controller';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { Adapt } from '../../../util/adapt';
import { ChartCard } from './chart_card';
import { profileChartModel, type ProfileChartModel } from './log_axis';
import { partsTexts, type EditorPartsTexts } from './parts_texts';
import { ProfileChart } from './profile_chart';
import type { I18nContext } from '../../../generated/i18n/i18n';

/**
 * Null when the profile has no controller. The limits are passed as functions, so
 * profileChartModel decides which values to ask them about.
 */
function modelOf(entries: readonly ProfileEntry[], profile: object): ProfileChartModel | null {
  const controller = ProfileController.controllerByProfile(profile);
  if (!controller) return null;
  return profileChartModel(entries, {
    min: (v) => controller.getProfileChartAmplitudeMin(v),
    max: (v) => controller.getProfileChartAmplitudeMax(v),
  });
}

export interface ChartSectionProps {
  /** The chart's breakpoints, sorted. */
  entries: readonly ProfileEntry[];
  profile: object;
  open: boolean;
  onToggle: (open: boolean) => void;
  xTitle: string;
  yTitle: string;
  hint: string;
  language?: I18nContext;
}

/** The chart card: the chart with two or more breakpoints, else the hint. */
export function ChartSection({ entries, profile, open, onToggle, xTitle, yTitle, hint, language }: ChartSectionProps) {
  const own: EditorPartsTexts = partsTexts(language);
  // A line needs two points, so with none or one the model is not built.
  const model = entries.length > 1 ? modelOf(entries, profile) : null;
  let body;
  if (model) {
    body = (
      <>
        <ProfileChart model={model} xTitle={xTitle} yTitle={yTitle} height={Math.max(Adapt.px(280), 180)} lineWidth={Math.max(Adapt.px(2), 1.5)} testId="profile-chart" />
        {model.omitted > 0 ? <p className="cc-note">{own.pointsOmitted}</p> : null}
      </>
    );
  } else {
    // Two or more entries without a model get the omitted-points text, since the hint asks for
    // entries that already exist.
    body = (
      <div className="cc-hint" style={{ height: Adapt.px(60) }} data-testid="chart-hint">
        {entries.length > 1 ? own.pointsOmitted : hint}
      </div>
    );
  }
  return (
    <ChartCard title={own.profileChart} open={open} onToggle={onToggle} testId="chart-card">
      {body}
    </ChartCard>
  );
}
