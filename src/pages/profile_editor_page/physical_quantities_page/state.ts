/*
 * Prepares a sine, random or shock profile for the analysis page and turns the results of its
 * controller into display lines. The initial state converts the profile to the current units and,
 * for a shock profile, recomputes the pulse before storing it in the state. Later each info getter
 * looks up the controller by the profile's class, asks it for the values and passes them through
 * the number fitting. Without a recognised profile the state can still be built, but these getters
 * throw.
 */
import { ProfileController, type StoredProfile } from '../../../controllers/profile/profile_controller';
import { RandomProfileController } from '../../../controllers/profile/random_profile_controller';
import { ShockProfileController } from '../../../controllers/profile/shock_profile_controller';
import { SineProfileController } from '../../../controllers/profile/sine_profile_controller';
import { cloneState } from '../../../framework/clone';
import type { GlobalBaseState } from '../../../global_store/state';
import { RandomProfile } from '../../../models/profile/random_profile';
import { ShockProfile } from '../../../models/profile/shock_profile';
import { SineProfile } from '../../../models/profile/sine_profile';
import type { Locale } from '../../../util/locale';
import { locator } from '../../../util/locator';
import { fitNumbers } from '../../../util/number_text';

export type SummaryProfile = SineProfile | RandomProfile | ShockProfile;
type AnalysisController = SineProfileController | RandomProfileController | ShockProfileController;

export class PhysicalQuantitiesState implements GlobalBaseState {
  profile: SummaryProfile | undefined = undefined;
  themeColor: number | undefined = undefined;
  language: Locale | undefined = undefined;

  clone(): PhysicalQuantitiesState {
    return cloneState(this);
  }

  /** The store of the profile's kind, which also analyses it. */
  get profileController(): AnalysisController {
    const p = this.profile;
    if (p instanceof RandomProfile) return locator.get(RandomProfileController);
    if (p instanceof SineProfile) return locator.get(SineProfileController);
    if (p instanceof ShockProfile) {
      // The pulse data is filled in here when it is absent, so a shock profile put into the state
      // by another way than initState can be analysed too.
      if (!p.elementInfo) p.init();
      return locator.get(ShockProfileController);
    }
    throw new Error('_profileController');
  }

  forceInfo(): string[] {
    // The controller is a union of three classes, so TypeScript would accept only an argument that
    // fits all three kinds at once. The cast is sound because the controller was chosen from this
    // same profile.
    return this.texts((c, p) => c.forceInfo(p as never, { context: this }));
  }
  accInfo(): string[] {
    return this.texts((c, p) => c.accInfo(p as never, { context: this }));
  }
  velInfo(): string[] {
    return this.texts((c, p) => c.velInfo(p as never, { context: this }));
  }
  dispInfo(): string[] {
    return this.texts((c, p) => c.dispInfo(p as never, { context: this }));
  }
  rangeInfo(): string {
    return fitNumbers(this.profileController.rangeInfo(this.profile as never, { context: this }));
  }

  /**
   * Item order is kept, since the view takes the first item as the unit. Items that are not
   * strings are converted before fitting, so callers receive strings only.
   */
  private texts(read: (c: AnalysisController, p: SummaryProfile) => unknown[]): string[] {
    return read(this.profileController, this.profile!).map((v) => fitNumbers(typeof v === 'string' ? v : String(v)));
  }
}

/**
 * The profile in the user's current units (a stored profile still in the
 * units of an earlier choice is converted and saved), a shock profile with
 * its pulse computed afresh.
 */
export function initState(profile: unknown): PhysicalQuantitiesState {
  const s = new PhysicalQuantitiesState();
  if (profile instanceof SineProfile || profile instanceof RandomProfile || profile instanceof ShockProfile) {
    const controller = ProfileController.controllerByProfile(profile)!;
    // Membership goes by object identity: a copy with the same uuid counts as not stored, so its
    // conversion is not saved.
    const stored = controller.storedProfiles.includes(profile as StoredProfile);
    // An exception from the conversion or the save is logged and does not stop the page from
    // opening.
    try {
      controller.applyEU2Profile(profile, { saveIfEUChanged: stored });
    } catch (e) {
      console.log(`physical_quantities: converted profile not saved (${e instanceof Error ? e.message : String(e)})`);
    }
    // This has to follow the conversion, so that the pulse is computed from the values in the
    // units now shown.
    if (profile instanceof ShockProfile) profile.init();
    s.profile = profile;
  }
  return s;
}
