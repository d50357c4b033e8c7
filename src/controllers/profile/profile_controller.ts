// The saved profiles of one kind, kept in memory and mirrored into the
// preference store (one compact JSON text per profile) after every change.

import { I18n, type I18nContext } from '../../generated/i18n/i18n';
import { type JsonObject, parseJsonObject, ProfileFormatError } from '../../models/profile/profile_json';
import { type ProfileKind, profileStringPrefix } from '../../models/profile/profile_string';
import { registerStoredProfileCount } from '../../models/profile/stored_profiles';
import { Preferences } from '../../platform/preferences';
import { locator, type Token } from '../../util/locator';
import { UnitUtility } from '../../util/unit_utility';
import { UnitSettingController } from '../setting/unit_setting_controller';
import { isSameMap, type RelativeKeys } from './profile_compare';

/** What every profile kind has. */
export interface StoredProfile {
  uuid?: string;
  name?: string;
}

export interface ApplyEUOptions {
  /** Save the whole list when the conversion changed something. */
  saveIfEUChanged?: boolean;
}

/** A pasted profile string that is refused; the screens show `localizedMessage`. */
export class ProfileImportError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ProfileImportError';
  }

  /** The user's "cannot import" message. */
  localizedMessage(context?: I18nContext): string {
    return I18n.of(context).invalidProfileString;
  }
}

/** A save refused because a profile holds a value that could not be read back. */
export class ProfileSaveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProfileSaveError';
  }
}

/** Longest pasted text an import reads; a real profile is a few kilobytes. */
export const maxProfileStringLength = 200_000;

// A known kind: its store's type and a test for its profiles.
interface KindEntry {
  token: Token<ProfileController<StoredProfile>>;
  isKind(profile: unknown): boolean;
}
const kinds = new Map<ProfileKind, KindEntry>();
// The order in which a pasted text's prefix is tested.
const IMPORT_ORDER: readonly ProfileKind[] = ['Random', 'Sine', 'Shock'];

export abstract class ProfileController<P extends StoredProfile> {
  /** The saved profiles in the order they were added; screens read it directly. */
  storedProfiles: P[] = [];
  /** Set when a unit conversion changed a profile; cleared by every save. */
  isEUChanged = false;
  // Stored texts that could not be read; written back unchanged so nothing is lost.
  private unreadableTexts: string[] = [];
  // The text each profile was read from, kept as it is when a profile is set aside.
  private readTexts = new WeakMap<P, string>();
  // The outcome of the newest write of the list.
  private lastWrite: Promise<boolean> = Promise.resolve(true);

  abstract get controllerName(): ProfileKind;
  abstract get profilesPrefsKey(): string;
  abstract profileToJson(profile: P): JsonObject;
  /** The compact stored text of a profile. */
  abstract profileToJsonText(profile: P): string;
  /** Throws `ProfileFormatError` when the object is not a profile of this kind. */
  abstract profileFromJson(json: JsonObject): P;
  /** Converts the profile in place into the user's units. */
  abstract applyEU2Profile(profile: P, options?: ApplyEUOptions): void;
  /** Takes the values of `from` into the stored profile, sharing nothing with `from`. */
  protected abstract takeOver(stored: P, from: P): void;
  /** A copy that shares nothing with the profile. */
  protected abstract copyProfile(profile: P): P;
  /** The name of the first number that cannot be written (not finite), or null. */
  protected abstract nonFiniteValue(profile: P): string | null;
  /** Throws `ProfileImportError` for a pasted profile that the screens could not use. */
  protected abstract checkImported(profile: P, json: JsonObject): void;

  /** Keys compared by significant digits in `isSameProfile`. */
  protected get relativeKeys(): RelativeKeys {
    return new Set();
  }

  protected get prefs(): Preferences {
    return locator.get(Preferences);
  }

  protected get units(): UnitSettingController {
    return locator.get(UnitSettingController);
  }

  // ---- storage --------------------------------------------------------------

  /**
   * Reads the stored profiles, each text on its own; returns whether any text
   * was stored. `saveConverted: false` converts them in memory only.
   */
  load(options: { saveConverted?: boolean } = {}): boolean {
    const texts = this.prefs.getStringList(this.profilesPrefsKey);
    this.unreadableTexts = [];
    if (!texts || texts.length === 0) {
      this.storedProfiles = [];
      return false;
    }
    const profiles: P[] = [];
    texts.forEach((text, i) => {
      try {
        const profile = this.profileFromJson(parseJsonObject(text));
        this.readTexts.set(profile, text);
        profiles.push(profile);
      } catch (e) {
        this.unreadableTexts.push(text);
        console.log(`${this.profilesPrefsKey}: stored profile ${i + 1} cannot be read and is skipped (${errorText(e)})`);
      }
    });
    this.storedProfiles = profiles;
    this.applyEU(options.saveConverted ?? true);
    return true;
  }

  /**
   * Keeps the list in step with the store: when the store refuses a write of
   * this kind's list (it is full), the list is read again from what the store
   * holds, without saving, so a refused save does not write again.
   */
  followRefusedWrites(onReread: () => void = () => undefined): () => void {
    return this.prefs.onWriteFailure((keys) => {
      if (keys !== null && !keys.includes(this.profilesPrefsKey)) return;
      this.load({ saveConverted: false });
      onReread();
    });
  }

  /**
   * Writes the whole list; true when it holds a profile. Throws
   * `ProfileSaveError`, writing nothing, when a profile cannot be written.
   */
  save(): boolean {
    return this.write(this.storedProfiles.map((p) => this.writableText(p)));
  }

  // The texts are all made before anything is written or changed, so a refused write changes nothing.
  private write(texts: string[]): boolean {
    this.isEUChanged = false;
    // A write the store refuses is reported to its listeners (`followRefusedWrites`, the user's toast).
    const list = [...texts, ...this.unreadableTexts];
    // Settled either way, the store's memory holds what it keeps: the list, or what it held before a refusal.
    const held = () => sameTexts(this.prefs.getStringList(this.profilesPrefsKey), list);
    this.lastWrite = this.prefs.setStringList(this.profilesPrefsKey, list).then(held, held);
    return texts.length > 0;
  }

  /** Resolves once the newest write of the list has settled: true when the store holds it (a full store refuses it). */
  written(): Promise<boolean> {
    return this.lastWrite;
  }

  /**
   * Converts every stored profile into the user's units; saves once if any
   * changed. A profile whose values do not fit the new units (they overflow)
   * leaves the list and keeps its stored text, so it cannot block the saves
   * of the others; it comes back in units it fits.
   */
  applyEU(saveConverted = true): void {
    this.isEUChanged = false;
    const kept: P[] = [];
    for (const profile of this.storedProfiles) {
      const before = this.readTexts.get(profile) ?? this.profileToJsonText(profile);
      this.applyEU2Profile(profile);
      const field = this.nonFiniteValue(profile);
      if (field === null) {
        kept.push(profile);
        continue;
      }
      this.unreadableTexts.push(before);
      console.log(`${this.profilesPrefsKey}: "${profile.name ?? ''}" is set aside: its ${field} does not fit the selected units`);
    }
    this.storedProfiles = kept;
    if (!this.isEUChanged || !saveConverted) return;
    try {
      this.save();
    } catch (e) {
      // The texts in the store keep their old units and convert again next time.
      console.log(`${this.profilesPrefsKey}: converted profiles not saved (${errorText(e)})`);
    }
  }

  /**
   * Appends a copy of the profile unless its uuid is stored; saves in every
   * case. The list changes only when the write was accepted.
   */
  add(profile: P): boolean {
    if (this.storedProfiles.some((p) => p.uuid === profile.uuid)) return this.save();
    const copy = this.copyProfile(profile);
    const texts = [...this.storedProfiles, copy].map((p) => this.writableText(p));
    this.storedProfiles = [...this.storedProfiles, copy];
    return this.write(texts);
  }

  /**
   * Takes the profile's values into the stored one of the same uuid, or adds
   * it. The stored profile changes only when the write was accepted.
   */
  update(profile: P): boolean {
    const stored = this.storedProfiles.find((p) => p.uuid === profile.uuid);
    if (!stored) {
      this.add(profile);
      return true;
    }
    if (stored === profile) {
      this.save();
      return true;
    }
    const texts = this.storedProfiles.map((p) => this.writableText(p === stored ? profile : p));
    this.takeOver(stored, profile);
    this.write(texts);
    return true;
  }

  /** Removes every stored profile with the profile's uuid. */
  remove(profile: P): boolean {
    const rest = this.storedProfiles.filter((p) => p.uuid !== profile.uuid);
    const texts = rest.map((p) => this.writableText(p));
    this.storedProfiles = rest;
    return this.write(texts);
  }

  /**
   * Converts a stored profile into the user's units and saves the list, as an
   * editor does when it opens one. A profile whose values would not fit the
   * units (they overflow) is left as it is and false returned, so memory and
   * storage stay in step and the other profiles can still be saved.
   */
  convertStored(profile: P): boolean {
    const trial = this.copyProfile(profile);
    this.applyEU2Profile(trial);
    if (this.nonFiniteValue(trial) !== null) return false;
    this.applyEU2Profile(profile, { saveIfEUChanged: true });
    return true;
  }

  getProfile(uuid: string): P | undefined {
    return this.storedProfiles.find((p) => p.uuid === uuid);
  }

  isSameProfile(a: P, b: P): boolean {
    return isSameMap(this.profileToJson(a), this.profileToJson(b), this.relativeKeys);
  }

  private writableText(profile: P): string {
    const field = this.nonFiniteValue(profile);
    if (field !== null) {
      throw new ProfileSaveError(
        `Profile "${profile.name ?? ''}" was not saved: its ${field} is not a finite number in the selected units.`,
      );
    }
    return this.profileToJsonText(profile);
  }

  // ---- import ---------------------------------------------------------------

  /**
   * A profile of this kind from its pasted JSON text, in the user's units and
   * not stored. Throws `ProfileImportError` for a text that cannot be used.
   */
  import(text: string): P {
    if (text.length > maxProfileStringLength) throw new ProfileImportError('the text is too long');
    let json: JsonObject;
    let profile: P;
    try {
      json = parseJsonObject(text);
      profile = this.profileFromJson(json);
    } catch (e) {
      if (e instanceof ProfileImportError) throw e;
      throw new ProfileImportError(errorText(e));
    }
    if (!nonEmpty(profile.uuid)) throw new ProfileImportError('no uuid');
    // No length check: a name longer than this language's limit is taken whole, and the editor's Save asks for it shorter.
    if (!nonEmpty(profile.name?.trim())) throw new ProfileImportError('no name');
    this.checkImported(profile, json);
    this.applyEU2Profile(profile);
    const field = this.nonFiniteValue(profile);
    if (field !== null) throw new ProfileImportError(`${field} is not finite in the selected units`);
    return profile;
  }

  // ---- helpers for the kinds -------------------------------------------------

  /** Throws unless `value` is a finite number. */
  protected static requireFinite(value: number | undefined, what: string): void {
    if (value === undefined || !Number.isFinite(value)) throw new ProfileImportError(`${what} is not a finite number`);
  }

  /** Throws unless `value` is a number above zero. */
  protected static requirePositive(value: number | undefined, what: string): void {
    if (value === undefined || !(value > 0)) throw new ProfileImportError(`${what} is not above zero`);
  }

  /** Throws unless `unit` is one of the quantity's symbols. */
  protected static requireUnit(quantity: string, unit: string | undefined, what: string): void {
    if (!UnitUtility.isUnitOf(quantity, unit)) throw new ProfileImportError(`${what} "${unit ?? ''}" is not a unit of ${quantity}`);
  }

  // ---- chart bounds -----------------------------------------------------------

  /** Upper decade of the logarithmic amplitude axis (values positive, at least one). */
  getProfileChartAmplitudeMax(values: readonly number[]): number {
    const m = Math.max(...values);
    const n = Math.min(...values);
    if (Number.isNaN(m) || Math.abs(m) < 1e-10) return 0.1;
    return decade(decadeExponent(m) + (n < m ? 0 : 1));
  }

  /** Lower decade of the logarithmic amplitude axis. */
  getProfileChartAmplitudeMin(values: readonly number[]): number {
    const m = Math.max(...values);
    const n = Math.min(...values);
    if (Number.isNaN(n) || Math.abs(n) < 1e-10) return 0.001;
    return decade(decadeExponent(n) - (n < m ? 0 : 1));
  }

  // ---- the kinds --------------------------------------------------------------

  /** Called once by each kind's module. */
  static registerKind<C extends ProfileController<StoredProfile>>(
    kind: ProfileKind,
    token: Token<C>,
    isKind: (profile: unknown) => boolean,
  ): void {
    kinds.set(kind, { token, isKind });
    registerStoredProfileCount(kind, () => locator.get(token).storedProfiles.length);
  }

  /** The store of "Random", "Sine" or "Shock" (exact spelling); undefined for any other text. */
  static controllerByType(kind: string): ProfileController<StoredProfile> | undefined {
    const entry = kinds.get(kind as ProfileKind);
    return entry ? locator.get(entry.token) : undefined;
  }

  static controllerByProfile(profile: unknown): ProfileController<StoredProfile> | undefined {
    for (const entry of kinds.values()) if (entry.isKind(profile)) return locator.get(entry.token);
    return undefined;
  }

  static isProfileString(text: string): boolean {
    return IMPORT_ORDER.some((kind) => text.startsWith(profileStringPrefix(kind)));
  }

  /** The profile a pasted exchange string holds, in the user's units, or undefined. */
  static importProfileString(text: string): StoredProfile | undefined {
    try {
      return ProfileController.importProfileStringOrThrow(text);
    } catch {
      return undefined;
    }
  }

  /** As `importProfileString`, but throws `ProfileImportError` telling why a text is refused. */
  static importProfileStringOrThrow(text: string): StoredProfile {
    const kind = IMPORT_ORDER.find((k) => text.startsWith(profileStringPrefix(k)));
    const store = kind && ProfileController.controllerByType(kind);
    if (!kind || !store) throw new ProfileImportError('not a profile string');
    return store.import(text.slice(profileStringPrefix(kind).length));
  }
}

function nonEmpty(text: string | undefined): boolean {
  return text !== undefined && text.length > 0;
}

// Values not above 1 round down, values above 1 round up.
function decadeExponent(x: number): number {
  return x > 1 ? Math.ceil(Math.log10(x)) : Math.floor(Math.log10(x));
}

// 10 ** -5 in double arithmetic is 9.999999999999999e-6; parsing "1e-5" gives the exact decade.
function decade(exponent: number): number {
  return Number(`1e${exponent}`);
}

function errorText(e: unknown): string {
  return e instanceof ProfileFormatError || e instanceof Error ? e.message : String(e);
}

function sameTexts(a: readonly string[] | null, b: readonly string[]): boolean {
  return a !== null && a.length === b.length && a.every((t, i) => t === b[i]);
}
