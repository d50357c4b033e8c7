// How much of a shaker's limits a DUT and a test profile use: the requirements
// built from the DUT items, the percentage and verdict of each, and the score
// by which the search orders shakers.

import { type DUTStatistic, ProfileCheckType, type ProfileVerdict, ShakerNumParameter, verdictOf } from '../../models/shaker/shaker_parameter';
import type { Shaker } from '../../models/shaker/shaker';
import type { ShakerDUTProfileItem } from '../../models/shaker/shaker_dut_profile_item';
import { UnitUtility } from '../../util/unit_utility';

/** The largest finite double: the percentage of a limit that cannot be divided by. */
export const maxPercentage = Number.MAX_VALUE;

interface RequirementKind {
  quantity: string;
  checkType: ProfileCheckType;
  /** The requirement's value from the item's. */
  value: (itemValue: number) => number;
}

const same = (v: number) => v;
const acc = (value = same): RequirementKind => ({ quantity: 'Acceleration', checkType: ProfileCheckType.Acceleration, value });
const disp = (checkType: ProfileCheckType): RequirementKind => ({ quantity: 'Displacement', checkType, value: same });

// The items that give a requirement, each compared with the shaker column of
// the same name. The masses give none; no requirement is ever a force.
const REQUIREMENT_KINDS: ReadonlyMap<string, RequirementKind> = new Map([
  // The item holds the random test's expected peak, three times its RMS.
  ['random_max_acc_rms', acc((v) => v / 3)],
  ['sine_max_acc_peak', acc()],
  ['shock_max_acc_peak', acc()],
  ['random_max_neg_disp', disp(ProfileCheckType.NegativeDisplacement)],
  ['sine_max_neg_disp', disp(ProfileCheckType.NegativeDisplacement)],
  ['shock_max_neg_disp', disp(ProfileCheckType.NegativeDisplacement)],
  ['random_max_pos_disp', disp(ProfileCheckType.PositiveDisplacement)],
  ['sine_max_pos_disp', disp(ProfileCheckType.PositiveDisplacement)],
  ['shock_max_pos_disp', disp(ProfileCheckType.PositiveDisplacement)],
  ['max_velocity', { quantity: 'Velocity', checkType: ProfileCheckType.Velocity, value: same }],
  ['min_drive_frequency', { quantity: 'Frequency', checkType: ProfileCheckType.MinFrequency, value: same }],
  ['max_drive_frequency', { quantity: 'Frequency', checkType: ProfileCheckType.MaxFrequency, value: same }],
]);

/** The shaker columns a requirement may name; nothing else goes into a search condition. */
export const requirementColumns: ReadonlySet<string> = new Set(REQUIREMENT_KINDS.keys());

const MIN_FREQUENCY = 'min_drive_frequency';

/** One requirement per selected item that gives one, in item order. */
export function dutProfileSettingToShakerParameters(items: readonly (ShakerDUTProfileItem | null | undefined)[]): ShakerNumParameter[] {
  const requirements: ShakerNumParameter[] = [];
  for (const item of items) {
    if (!item || item.isSelected !== true) continue;
    const kind = REQUIREMENT_KINDS.get(item.name);
    if (!kind) continue;
    requirements.push(new ShakerNumParameter(item.name, '', kind.value(item.value), kind.checkType, kind.quantity, item.unit));
  }
  return requirements;
}

/** The requirement's value (or a multiple of it) in the base unit of its quantity. */
export function requirementInBaseUnit(requirement: ShakerNumParameter, factor = 1): number {
  const quantity = requirement.quantity;
  return UnitUtility.convert(quantity, requirement.unit, UnitUtility.defaultUnit(quantity), (requirement.value ?? 0) * factor);
}

// The stored limit under the requirement's name, taken to be in base units.
function limitOf(shaker: Shaker, name: string): number | undefined {
  const v = (shaker as unknown as Record<string, unknown>)[name];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/**
 * The share of the shaker's limit that the requirement uses, in percent. A
 * shaker without that limit in its record gets the largest double (red): an
 * unknown limit is never recommended.
 */
export function requirementPercentage(shaker: Shaker, requirement: ShakerNumParameter): number {
  const s = limitOf(shaker, requirement.name);
  if (s === undefined) return maxPercentage;
  const r = requirementInBaseUnit(requirement);
  if (requirement.name === MIN_FREQUENCY) {
    return Math.abs(requirement.value ?? 0) > 0 ? (100 * s) / r : maxPercentage;
  }
  return Math.abs(s) > 0 ? (100 * r) / s : maxPercentage;
}

/** The share of one limit that one requirement uses, and its colour. */
export interface RequirementScore {
  readonly name: string;
  readonly percentage: number;
  readonly verdict: ProfileVerdict;
}

/** A shaker against a requirement list: the counts and, in list order, each counted requirement's score. */
export interface ShakerScore {
  readonly statistic: DUTStatistic;
  readonly scores: readonly RequirementScore[];
}

/** Scores the shaker; the requirements are only read, so one list serves every card. */
export function shakerScore(shaker: Shaker, requirements?: readonly ShakerNumParameter[] | null): ShakerScore {
  if (!requirements || requirements.length === 0) return { statistic: [0, 0, 0], scores: [] };
  const statistic: DUTStatistic = [0, 0, 0];
  const scores: RequirementScore[] = [];
  for (const requirement of requirements) {
    if (requirement.name === 'dut_mass' || requirement.name === 'armature_mass') continue;
    const percentage = requirementPercentage(shaker, requirement);
    const verdict = verdictOf(percentage);
    scores.push({ name: requirement.name, percentage, verdict });
    statistic[verdict === 'green' ? 0 : verdict === 'yellow' ? 1 : 2]++;
  }
  return { statistic, scores };
}

/** Green, yellow and red counts of the shaker against the requirements. */
export function shakerStatisticByDUTProfile(shaker: Shaker, requirements?: readonly ShakerNumParameter[] | null): DUTStatistic {
  return shakerScore(shaker, requirements).statistic;
}

interface ScoreBounds {
  name: string;
  isMinFrequency: boolean;
  green: number;
  yellow: number;
}

// The bounds depend on the requirement alone, so a sort works them out once.
function scoreBounds(requirements: readonly ShakerNumParameter[]): ScoreBounds[] {
  return requirements.map((requirement) => {
    const isMinFrequency = requirement.name === MIN_FREQUENCY;
    return {
      name: requirement.name,
      isMinFrequency,
      green: requirementInBaseUnit(requirement, isMinFrequency ? 0.5 : 2),
      yellow: requirementInBaseUnit(requirement),
    };
  });
}

function scoreOf(shaker: Shaker, bounds: readonly ScoreBounds[]): number {
  let total = 0;
  for (const { name, isMinFrequency, green, yellow } of bounds) {
    const s = limitOf(shaker, name);
    if (s === undefined) total += 100;
    else if (isMinFrequency) total += s <= green ? 1 : s <= yellow ? 10 : 100;
    else total += s >= green ? 1 : s >= yellow ? 10 : 100;
  }
  return total;
}

/** 1 per green, 10 per yellow and 100 per red requirement; the smaller total ranks first. */
export function dutScore(shaker: Shaker, requirements: readonly ShakerNumParameter[]): number {
  return scoreOf(shaker, scoreBounds(requirements));
}

/** Sorts in place by DUT score, most green first; equal scores keep their order. */
export function sortByDUTScore(shakers: Shaker[], requirements: readonly ShakerNumParameter[]): void {
  const bounds = scoreBounds(requirements);
  const scores = new Map(shakers.map((s) => [s, scoreOf(s, bounds)]));
  shakers.sort((a, b) => scores.get(a)! - scores.get(b)!);
}

/**
 * Highest sine force rating first; ratings less than 1 N apart rank equal.
 * Shakers without a rating go last.
 */
export function compareByForceRating(a: Shaker, b: Shaker): number {
  const fa = a.sine_max_force_peak;
  const fb = b.sine_max_force_peak;
  if (fa === undefined || fb === undefined) return fa === fb ? 0 : fa === undefined ? 1 : -1;
  return Math.trunc(fb - fa);
}
