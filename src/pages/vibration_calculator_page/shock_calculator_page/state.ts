// The shock calculator works on one shock profile of its own, never part of
// the stored profile list: the entered pulse type, width and amplitude, and
// the ranges the engine computed for the last calculated ones.

import { ShockProfileController } from '../../../controllers/profile/shock_profile_controller';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import { cloneState } from '../../../framework/clone';
import { I18n } from '../../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../../global_store/state';
import { parseJsonObject } from '../../../models/profile/profile_json';
import { ShockProfile, ShockStatus } from '../../../models/profile/shock_profile';
import { EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';
import { Preferences } from '../../../platform/preferences';
import type { Locale } from '../../../util/locale';
import { locator } from '../../../util/locator';
import { formatNum5 } from '../../../util/number_format';
import { fitNumbers } from '../../../util/number_text';
import { UnitUtility } from '../../../util/unit_utility';
import { shockLabelMaps, shockTexts, statusText } from '../../profile_editor_page/shock_editor_parts/shock_texts';
import { calculatorText } from '../calculator_parts/calculator_texts';
import { FocusNode } from '../calculator_parts/focus_node';
import { storedKeys } from '../../../util/stored_keys';

export const SHOCK_CALCULATOR_PROFILE_KEY = storedKeys.shockCalculatorProfile.key;
export const SHOCK_CALCULATOR_PROFILE_NAME = 'Shock Calculator Profile';

const units = () => locator.get(UnitSettingController);
const shockController = () => locator.get(ShockProfileController);

const positive = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v) && v > 0;

/** The pulse fields of a stored calculator profile, or null when the text is not one we can compute. */
function readStored(text: string | null): Pick<ShockProfile, 'pulseType' | 'duration' | 'amplitude' | 'timeUnit' | 'amplitudeUnit'> | null {
  if (!text) return null;
  try {
    const read = shockController().profileFromJson(parseJsonObject(text));
    if (!UnitUtility.isUnitOf('Time', read.timeUnit) || !UnitUtility.isUnitOf('Acceleration', read.amplitudeUnit)) return null;
    if (!positive(read.duration) || !positive(read.amplitude)) return null;
    return { pulseType: read.pulseType, duration: read.duration, amplitude: read.amplitude, timeUnit: read.timeUnit, amplitudeUnit: read.amplitudeUnit };
  } catch {
    return null;
  }
}

export class ShockCalculatorState implements GlobalBaseState {
  language?: Locale;
  themeColor?: number;
  /** Shared by every clone; the range lines always come from it. */
  shockProfile!: ShockProfile;
  mainPulseType = EnumMainPulseType.HalfSine;
  /** The last number typed into the width field, in the user's time unit. */
  pulseWidth = 0;
  /** The last number typed into the amplitude field, in the user's acceleration unit. */
  amplitude = 0;
  pulseWidthText = '0.00';
  amplitudeText = '0.00';
  readonly pulseWidthFocusNode = new FocusNode();
  readonly amplFocushNode = new FocusNode();
  /** The status of the profile's last computation. */
  status: number = ShockStatus.ok;

  clone(): ShockCalculatorState {
    return cloneState(this);
  }

  /** The stored pulse (or the default one) in the current units, computed. */
  loadProfile(): void {
    const profile = ShockProfile.newProfile();
    profile.name = SHOCK_CALCULATOR_PROFILE_NAME;
    const stored = readStored(locator.get(Preferences).getString(SHOCK_CALCULATOR_PROFILE_KEY));
    // Only the pulse is taken over, converted into the new profile's units;
    // its other values (the 1 ms ramps among them) stay those of a new profile.
    if (stored) {
      profile.pulseType = stored.pulseType;
      profile.duration = UnitUtility.convert('Time', stored.timeUnit, profile.timeUnit, stored.duration!);
      profile.amplitude = UnitUtility.convert('Acceleration', stored.amplitudeUnit, profile.amplitudeUnit, stored.amplitude!);
    }
    this.shockProfile = profile;
    shockController().applyEU2Profile(profile);
    this.status = profile.onParameterChanged();
    this.takeProfileValues();
  }

  /** Entered values and fields from the profile. */
  takeProfileValues(): void {
    const p = this.shockProfile;
    this.mainPulseType = p.pulseType;
    this.pulseWidth = p.duration ?? 0;
    this.amplitude = p.amplitude ?? 0;
    this.pulseWidthText = formatNum5(this.pulseWidth);
    this.amplitudeText = formatNum5(this.amplitude);
  }

  /**
   * Stores the entered pulse in the shock profile's stored form. A width or
   * amplitude that Calculate would refuse is not stored: the profile's
   * computed one is kept, so the next opening can compute it.
   */
  saveProfile(): void {
    const p = this.shockProfile;
    p.pulseType = this.mainPulseType;
    if (positive(this.pulseWidth)) p.duration = this.pulseWidth;
    if (positive(this.amplitude)) p.amplitude = this.amplitude;
    void storedKeys.shockCalculatorProfile.write(p.toJsonText());
  }

  /** Copies the entered pulse into the profile and computes it. */
  calculate(): void {
    const p = this.shockProfile;
    p.amplitude = this.amplitude;
    p.pulseType = this.mainPulseType;
    p.duration = this.pulseWidth;
    // The ramps are always 1 ms, whatever a stored profile carried.
    p.priorWidth = UnitUtility.convert('Time', 'ms', p.timeUnit, 1);
    p.posteriorWidth = p.priorWidth;
    this.status = p.onParameterChanged();
  }

  /** Whether the last computation has no usable history (too many samples, a failure, a negative width). */
  get rangesUnavailable(): boolean {
    const failed: readonly number[] = [ShockStatus.tooManySamples, ShockStatus.failure, ShockStatus.negativeWidth];
    return failed.includes(this.status) || !this.shockProfile.elementInfo?.maxMinInfo;
  }

  /** Why the ranges are unavailable, or null. */
  statusMessage(): string | null {
    return this.rangesUnavailable ? statusText(shockTexts(this), this.status) : null;
  }

  listMainPulseTypes(t: I18n): Map<EnumMainPulseType, string> {
    return shockLabelMaps(t).mainPulseTypeDic;
  }

  private range(label: string, info: [string, ...number[]], t: I18n): string {
    const [unit, max, min] = info;
    if (this.rangesUnavailable) return `${label} : ${calculatorText(t).unavailable} ${unit}`;
    return fitNumbers(`${label} : ${formatNum5(min)} ~ ${formatNum5(max)} ${unit}`);
  }

  accRange(t: I18n): string {
    return this.range(t.acceleration, shockController().accInfo(this.shockProfile), t);
  }

  velRange(t: I18n): string {
    return this.range(t.velocity, shockController().velInfo(this.shockProfile), t);
  }

  dispRange(t: I18n): string {
    return this.range(t.displacement, shockController().dispInfo(this.shockProfile), t);
  }
}

export function initState(): ShockCalculatorState {
  const s = new ShockCalculatorState();
  s.loadProfile();
  return s;
}

/** The reset pulse: half-sine, 11 ms and 5 g in the user's units. */
export function resetValues(): { pulseWidth: number; amplitude: number } {
  return { pulseWidth: units().convert('Time', 'ms', 11), amplitude: units().convert('Acceleration', 'g', 5) };
}
