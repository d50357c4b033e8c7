// Fills the DUT and profile requirements from a saved test profile: the
// profile analysis gives acceleration, velocity, displacement and frequency
// range, the payload splits into armature and DUT mass. The requirement
// screen keeps one input text per item; these work on that map of texts.

import type { RandomProfile } from '../../models/profile/random_profile';
import type { ShockProfile } from '../../models/profile/shock_profile';
import type { SineProfile } from '../../models/profile/sine_profile';
import { locator } from '../../util/locator';
import { formatNum3, formatNum5 } from '../../util/number_format';
import { parseNumber } from '../../util/parse_number';
import { UnitUtility } from '../../util/unit_utility';
import { ProfileController, RandomProfileController, ShockProfileController, SineProfileController } from '../profile';
import type { StoredProfile } from '../profile/profile_controller';
import { UnitSettingController } from '../setting/unit_setting_controller';
import { DUTProfileController, type TestProfile } from './dut_profile_controller';

/** The input text of each requirement item, by item name. */
export type RequirementFields = Map<string, string>;

type Kind = 'Random' | 'Sine' | 'Shock';

// Item names start with their kind; the other kinds' rows are hidden.
const OTHER_KINDS: Record<Kind, readonly string[]> = {
  Random: ['sine', 'shock'],
  Sine: ['random', 'shock'],
  Shock: ['random', 'sine'],
};

/**
 * A value as its input field shows it: rounded to the pattern, unless that
 * would read as zero for a value that is not, which would look like no value
 * at all; then four significant digits. The item keeps its exact value until
 * the user changes the text.
 */
export function roundedFieldText(value: number, format: (v: number) => string = formatNum3): string {
  const text = format(value);
  if (!Number.isFinite(value) || value === 0 || parseNumber(text) !== 0) return text;
  const digits = 3 - Math.floor(Math.log10(Math.abs(value)));
  if (digits <= 20) {
    const fixed = value.toFixed(digits).replace(/0+$/, '');
    if (parseNumber(fixed) !== 0) return fixed;
  }
  return String(Number(value.toPrecision(4)));
}

/** The field still shows the item's value, in one of the forms the screen writes. */
export function fieldShowsValue(text: string | undefined, value: number): boolean {
  return text === roundedFieldText(value, formatNum3) || text === roundedFieldText(value, formatNum5);
}

/**
 * Takes the fields into the items and stores the list. A field that still
 * shows its item's value keeps the value exactly (its text is rounded); a
 * field with another number gives its number; a text that is not a number
 * changes nothing.
 */
export function saveRequirementInputs(dut: DUTProfileController, fields: RequirementFields): void {
  for (const item of dut.allParameters) {
    const text = fields.get(item.name);
    if (fieldShowsValue(text, item.value)) continue;
    const typed = parseNumber(text);
    if (typed !== null) item.value = typed;
  }
  dut.saveDUTProfileParameters();
}

/**
 * Shows and selects the requirements of a profile's kind. Given a profile it
 * fills the fields from it and remembers it as `lastProfile`; without one it
 * takes `lastProfile` and keeps the texts. Stores the inputs when there is a
 * profile. Yields the profile the screen shows, if any.
 */
export function initByProfile(dut: DUTProfileController, profile: TestProfile | undefined, fields: RequirementFields): TestProfile | undefined {
  const items = dut.allParameters;
  for (const item of items) item.isVisible = true;
  const filling = profile !== undefined;
  if (filling) dut.lastProfile = profile;
  const shown = profile ?? dut.lastProfile;
  if (!shown) return undefined;
  const controller = ProfileController.controllerByProfile(shown);
  if (!controller) return shown;
  const kind = controller.controllerName as Kind;

  const filler = new FieldFiller(dut, fields);
  let hasRange = true;
  if (filling) hasRange = fillKind(filler, controller, inCurrentUnits(controller, shown));

  const hidden = OTHER_KINDS[kind];
  for (const item of items) {
    if (hidden.some((prefix) => item.name.startsWith(prefix))) {
      item.isVisible = false;
      item.isSelected = false;
    }
  }

  if (filling) {
    fillMasses(filler, shown.payload ?? 0, shown.payloadUnit);
    for (const item of items) if (item.isVisible) item.isSelected = true;
    // The shock range is filled for reference but not applied; without breakpoints there is none.
    if (kind === 'Shock' || !hasRange) {
      for (const item of dut.frequencyRangeParameters ?? []) item.isSelected = false;
    }
  }
  saveRequirementInputs(dut, fields);
  return shown;
}

/**
 * The profile with its numbers in the user's current units, which is how the
 * analysis reads them: a profile held since before a change of units is
 * converted (a stored one saved so, as an editor does when it opens it). One
 * that would not fit the new units is read from a converted copy.
 */
function inCurrentUnits(controller: ProfileController<StoredProfile>, profile: TestProfile): TestProfile {
  if (!controller.storedProfiles.includes(profile)) {
    controller.applyEU2Profile(profile);
    return profile;
  }
  if (controller.convertStored(profile)) return profile;
  const copy = controller.profileFromJson(controller.profileToJson(profile)) as TestProfile;
  controller.applyEU2Profile(copy);
  return copy;
}

// Writes field texts in the unit of their item, which is the user's unit
// after a load; values arrive in a named unit and are converted into it.
class FieldFiller {
  private readonly units = locator.get(UnitSettingController);

  constructor(
    private readonly dut: DUTProfileController,
    private readonly fields: RequirementFields,
  ) {}

  /** A value given in the user's current unit of the item's quantity. */
  inUserUnit(name: string, value: number): void {
    const item = this.dut.item(name);
    if (item) this.write(name, value, this.units.getSelectedUnit(item.quantity) ?? item.unit);
  }

  // The item takes the exact value; the field shows it rounded.
  write(name: string, value: number, fromUnit: string): void {
    const item = this.dut.item(name);
    if (!item) return;
    const converted = UnitUtility.convert(item.quantity, fromUnit, item.unit, value);
    item.value = Number.isFinite(converted) ? converted : 0.0;
    this.fields.set(name, roundedFieldText(item.value, formatNum5));
  }

  unitOf(quantity: string): string {
    return this.units.getSelectedUnit(quantity) ?? UnitUtility.defaultUnit(quantity);
  }
}

// Writes the kind's values and the frequency range; yields whether there was a range.
function fillKind(filler: FieldFiller, controller: ProfileController<StoredProfile>, profile: TestProfile): boolean {
  if (controller instanceof RandomProfileController) {
    const p = profile as RandomProfile;
    filler.inUserUnit('random_max_acc_rms', controller.accInfo(p)[2]);
    const disp = controller.dispInfo(p)[2] / 2;
    filler.inUserUnit('random_max_pos_disp', disp);
    filler.inUserUnit('random_max_neg_disp', disp);
    filler.inUserUnit('max_velocity', controller.velInfo(p)[2]);
    return fillBreakpointRange(filler, p);
  }
  if (controller instanceof SineProfileController) {
    const p = profile as SineProfile;
    filler.inUserUnit('sine_max_acc_peak', controller.accInfo(p)[1]);
    const disp = controller.dispInfo(p)[1] / 2;
    filler.inUserUnit('sine_max_pos_disp', disp);
    filler.inUserUnit('sine_max_neg_disp', disp);
    filler.inUserUnit('max_velocity', controller.velInfo(p)[1]);
    return fillBreakpointRange(filler, p);
  }
  if (controller instanceof ShockProfileController) {
    const p = profile as ShockProfile;
    p.init();
    filler.inUserUnit('shock_max_acc_peak', controller.acc(p));
    filler.inUserUnit('shock_max_pos_disp', controller.posDisp(p));
    filler.inUserUnit('shock_max_neg_disp', controller.negDisp(p));
    filler.inUserUnit('max_velocity', controller.vel(p));
    // The pulse's analysed band is in hertz.
    filler.write('min_drive_frequency', controller.startFrequency(p), 'Hz');
    filler.write('max_drive_frequency', controller.endFrequency(p), 'Hz');
    return true;
  }
  return false;
}

// Breakpoint frequencies are in the profile's frequency unit; the items may be in another.
function fillBreakpointRange(filler: FieldFiller, profile: SineProfile | RandomProfile): boolean {
  const first = profile.entries[0]?.frequency;
  const last = profile.entries[profile.entries.length - 1]?.frequency;
  if (first === undefined || last === undefined) return false;
  const unit = profile.frequencyUnit ?? filler.unitOf('Frequency');
  filler.write('min_drive_frequency', first, unit);
  filler.write('max_drive_frequency', last, unit);
  return true;
}

// The armature takes whole tens of the payload, the DUT the rest, so the two add up to the payload.
function fillMasses(filler: FieldFiller, payload: number, payloadUnit: string | undefined): void {
  const unit = payloadUnit ?? filler.unitOf('Mass');
  const m = UnitUtility.convert('Mass', unit, filler.unitOf('Mass'), payload);
  const armature = Math.trunc(m / 10) * 10;
  filler.inUserUnit('armature_mass', armature);
  filler.inUserUnit('dut_mass', m - armature);
}
