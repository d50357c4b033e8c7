import { readStoredDUTProfileItems, DUTProfileController } from '../../controllers/shaker/dut_profile_controller';
import { ShakerController } from '../../controllers/shaker/shaker_controller';
import { maxPercentage, type RequirementScore, type ShakerScore } from '../../controllers/shaker/shaker_scoring';
import { cloneState } from '../../framework/clone';
import type { Connector } from '../../framework/types';
import type { I18n } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import type { Shaker } from '../../models/shaker/shaker';
import {
  ProfileCheckType,
  type ShakerParameter,
  ShakerNumParameter,
  ShakerPlaceHoldParameter,
  type ShakerStringParameter,
  type ProfileVerdict,
} from '../../models/shaker/shaker_parameter';
import { Preferences } from '../../platform/preferences';
import type { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { UIHelper } from '../../util/ui_helper';
import { ShakerState } from '../shakers_page/shaker_parts/state';

export interface ShakerDetailArgs {
  shaker: Shaker;
  shakerParameters?: ShakerNumParameter[];
}

type Row = ShakerParameter<unknown>;

export class ShakerDetailState implements GlobalBaseState {
  /**
   * Becomes true when an edit replaces the shaker, and goes back with the shaker as the result of
   * the page.
   */
  isUpdated = false;
  checkRows: ShakerNumParameter[] = [];
  armatureRows: ShakerNumParameter[] = [];
  textRows: ShakerStringParameter[] = [];
  themeColor?: number;
  language?: Locale;

  constructor(public shaker: Shaker) {}

  clone(): ShakerDetailState {
    return cloneState(this);
  }

  /** Builds the three row lists from the shaker. */
  buildRows(): void {
    const c = locator.get(ShakerController);
    this.checkRows = c.shakerCheckTableInfo(this.shaker);
    this.armatureRows = c.shakerArmatureInfo(this.shaker);
    this.textRows = c.shakerMiscParameters(this.shaker);
  }

  /** The requirements the rows are scored against; none gives every row a white icon. */
  shakerParameters?: ShakerNumParameter[];

  /** The shaker against `shakerParameters`: the card's counts and each requirement's score. */
  score: ShakerScore = { statistic: [0, 0, 0], scores: [] };

  /** The score each row shows, by row name (a later requirement of the same name wins). */
  rowScores: ReadonlyMap<string, RequirementScore> = new Map();

  /** The setter of `shakerParameters`: keeps the list and scores the shaker against it; the rows and the list are only read. */
  setShakerParameters(list: ShakerNumParameter[] | undefined): void {
    this.shakerParameters = list;
    this.score = locator.get(ShakerController).shakerScore(this.shaker, list);
    this.rowScores = new Map(this.score.scores.map((s) => [s.name, s]));
  }

  /** The percentage and verdict a row shows, if any: only numeric rows take one. */
  scoreOf(row: Row): RequirementScore | undefined {
    return row instanceof ShakerNumParameter ? this.rowScores.get(row.name) : undefined;
  }

  /** The 25 rows of the table, with separators between the groups. */
  get all(): Row[] {
    const starts = (prefix: string) => this.checkRows.filter((r) => r.name.startsWith(prefix));
    // Takes what the three prefixes leave over, so a check row is neither dropped nor shown twice,
    // whatever its name.
    const others = this.checkRows.filter((r) => !/^(random|sine|shock)/.test(r.name));
    const sep = () => new ShakerPlaceHoldParameter();
    return [...starts('random'), sep(), ...starts('sine'), sep(), ...starts('shock'), sep(), ...others, sep(), ...this.armatureRows, sep(), ...this.textRows];
  }

  /** Re-reads the stored requirements after the requirement screen (and tells the list card to reload). */
  applyDUTProfile(): void {
    locator.get(DUTProfileController).isDUTProfileChangedInDetailPage = true;
    const items = readStoredDUTProfileItems(locator.get(Preferences));
    this.setShakerParameters(items.length > 0 ? locator.get(ShakerController).dutProfileSettingToShakerParameters(items) : []);
  }

  localizeTitle(row: Row, t: I18n): string {
    const titles: Record<string, string> = {
      random_max_acc_rms: t.randomMaxAccRMS,
      random_max_force_rms: t.randomMaxForceRMS,
      random_max_pos_disp: t.randomMaxPosDisp,
      random_max_neg_disp: t.randomMaxNegDisp,
      sine_max_acc_peak: t.sineMaxAccPeak,
      sine_max_force_peak: t.sineMaxForcePeak,
      sine_max_pos_disp: t.sineMaxPosDisp,
      sine_max_neg_disp: t.sineMaxNegDisp,
      shock_max_acc_peak: t.shockMaxAccPeak,
      shock_max_force_peak: t.shockMaxForcePeak,
      shock_max_neg_disp: t.shockMaxNegDisp,
      shock_max_pos_disp: t.shockMaxPosDisp,
      max_velocity: t.maxVelocity,
      max_drive_voltage: t.maxDrivePeak,
      min_drive_frequency: t.minDriveFreq,
      max_drive_frequency: t.maxDriveFreq,
      diameter: t.armatureDiameter,
      armature_mass: t.armatureMass,
      shaker_orientation: t.orientation,
      cooling_method: t.coolingMethod,
    };
    // A row name without a translation here falls back to the row's own label.
    return titles[row.name] ?? row.label;
  }

  localizeContent(row: ShakerStringParameter, t: I18n): string {
    if (row.name === 'shaker_orientation') return row.value === 'Vertical' ? t.orientationVertical : t.orientationHorizontal;
    if (row.name === 'cooling_method') return row.value === 'Water' ? t.coolingMethodWater : t.coolingMethodAir;
    return row.value ?? '';
  }
}

/**
 * The percentage column: "∞" for a limit that cannot be divided by and for a
 * share too large for a number, else "62.5%"; nothing without a score.
 */
export function percentageText(score: RequirementScore | undefined): string {
  if (score === undefined) return '';
  const p = score.percentage;
  if (p >= maxPercentage) return '∞';
  if (p === -Infinity) return '-∞';
  return `${UIHelper.formatNum1(p)}%`;
}

/** The verdict icon of a row, or 'white' for none. */
export function rowVerdict(row: Row, state: Pick<ShakerDetailState, 'shakerParameters' | 'scoreOf'>): ProfileVerdict | 'white' {
  if (state.shakerParameters === undefined) return 'white';
  if (!(row instanceof ShakerNumParameter)) return 'white';
  if (row.checkType === ProfileCheckType.None || row.checkType === ProfileCheckType.PlaceHolder || row.name === 'armature_mass') return 'white';
  return state.scoreOf(row)?.verdict ?? 'white';
}

export function initState(args: ShakerDetailArgs): ShakerDetailState {
  const s = new ShakerDetailState(args.shaker);
  s.buildRows();
  s.setShakerParameters(args.shakerParameters);
  return s;
}

/** The card heading the screen: the same shaker and requirements, as a detail card. */
export const ShakerStateConnector: Connector<ShakerDetailState, ShakerState> = {
  get(state) {
    const card = new ShakerState(state.shaker, state.shakerParameters, true, state.score.statistic);
    card.themeColor = state.themeColor;
    card.language = state.language;
    return card;
  },
  set: (state) => state,
};
