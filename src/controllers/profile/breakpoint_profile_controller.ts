// Storage rules that sine and random profiles share.

import type { BreakpointProfile } from '../../models/profile/breakpoint_profile';
import type { JsonObject } from '../../models/profile/profile_json';
import { Uuid } from '../../platform/uuid';
import { locator } from '../../util/locator';
import { UnitUtility } from '../../util/unit_utility';
import { type ApplyEUOptions, ProfileController, ProfileImportError } from './profile_controller';

/**
 * Subclasses supply `convertAmplitudes` and may override `checkKindRules`; unit changes, storing
 * and import checks run through the shared steps here.
 */
export abstract class BreakpointProfileController<P extends BreakpointProfile> extends ProfileController<P> {
  /**
   * Converts the amplitudes of a profile whose amplitude unit was `fromAccUnit`
   * and frequency unit `fromFreqUnit`; returns whether anything was converted.
   */
  protected abstract convertAmplitudes(profile: P, fromAccUnit: string | undefined, fromFreqUnit: string | undefined): boolean;

  /**
   * Brings payload, frequencies and amplitudes to the user's current units, changing the profile
   * in place. With `saveIfEUChanged` the flag is cleared first, so the save at the end depends on
   * this call alone; without it, a flag set earlier stays set.
   */
  applyEU2Profile(profile: P, options: ApplyEUOptions = {}): void {
    if (options.saveIfEUChanged) this.isEUChanged = false;
    const units = this.units;

    const massUnit = units.massUnit;
    if (profile.payloadUnit !== massUnit) {
      profile.payload = units.convert('Mass', profile.payloadUnit, profile.payload);
      profile.payloadUnit = massUnit;
      this.isEUChanged = true;
    }

    // Kept before the profile's unit is overwritten, because the amplitude conversion below still
    // needs the old one.
    const fromFreqUnit = profile.frequencyUnit;
    const freqUnit = units.frequencyUnit;
    if (fromFreqUnit !== freqUnit) {
      for (const e of profile.entries) e.frequency = UnitUtility.convert('Frequency', fromFreqUnit, freqUnit, e.frequency);
      profile.frequencyUnit = freqUnit;
      this.isEUChanged = true;
    }

    // At this point the entries already hold frequencies in the new unit, while `fromFreqUnit`
    // names the old one. An implementation that uses frequencies has to allow for that.
    if (this.convertAmplitudes(profile, profile.amplitudeUnit, fromFreqUnit)) {
      profile.amplitudeUnit = units.accUnit;
      this.isEUChanged = true;
    }

    if (options.saveIfEUChanged && this.isEUChanged) this.save();
  }

  /**
   * Updates the stored object instead of replacing it, so references to it stay valid.
   */
  protected takeOver(stored: P, from: P): void {
    stored.update(from);
  }

  /**
   * Names the first field holding NaN or an infinity, or gives null. Undefined values pass. An
   * infinite slope in the second entry gives "slope of breakpoint 2".
   */
  protected nonFiniteValue(profile: P): string | null {
    if (profile.payload !== undefined && !Number.isFinite(profile.payload)) return 'payload';
    for (const [i, e] of profile.entries.entries()) {
      for (const field of ['frequency', 'amplitude', 'slope'] as const) {
        const v = e[field];
        if (v !== undefined && !Number.isFinite(v)) return `${field} of breakpoint ${i + 1}`;
      }
    }
    return null;
  }

  protected checkImported(profile: P, _json: JsonObject): void {
    ProfileController.requireUnit('Frequency', profile.frequencyUnit, 'frequency unit');
    ProfileController.requireUnit('Acceleration', profile.amplitudeUnit, 'amplitude unit');
    ProfileController.requireUnit('Mass', profile.payloadUnit, 'payload unit');
    ProfileController.requireFinite(profile.payload, 'payload');
    ProfileController.requirePositive(profile.payload, 'payload');
    if (profile.entries.length === 0) throw new ProfileImportError('no breakpoints');
    const uuids = new Set<string>();
    profile.entries.forEach((e, i) => {
      // A missing uuid rejects the import, whereas a repeated one is replaced below.
      if (!e.uuid) throw new ProfileImportError(`breakpoint ${i + 1} has no uuid`);
      ProfileController.requireFinite(e.frequency, `frequency of breakpoint ${i + 1}`);
      ProfileController.requirePositive(e.frequency, `frequency of breakpoint ${i + 1}`);
      ProfileController.requireFinite(e.amplitude, `amplitude of breakpoint ${i + 1}`);
      ProfileController.requireFinite(e.slope, `slope of breakpoint ${i + 1}`);
      // The editors find a row by its breakpoint's uuid: a repeated one would make two rows one.
      if (uuids.has(e.uuid)) e.uuid = locator.get(Uuid).v4();
      // Adds the uuid after any replacement: for A, A, B the first keeps A and the second is
      // stored under its new one.
      uuids.add(e.uuid);
    });
    // Runs last, so the kind's rules can count on at least one breakpoint and on distinct uuids.
    this.checkKindRules(profile);
  }

  /** The kind's own rules of a complete profile, as its editor checks them before a save. */
  protected checkKindRules(_profile: P): void {}
}
