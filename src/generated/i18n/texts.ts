/**
 * The keys of the localized texts. Every locale's table is typed with
 * `I18nTexts`, so a table that lacks a key does not compile.
 */

/** Fixed texts. */
export interface I18nFixedTexts {
  // Home screen, drawer and About dialog
  readonly appName: string;
  /**
   * No key is optional, and I18n.of returns the object of one whole table with no fallback to
   * English for a single key: an empty string in one table reads as empty text, not as the English
   * one.
   */
  readonly appDescription: string;
  readonly unitConversion: string;
  readonly unitConversionDescription: string;
  readonly vibrationCalculator: string;
  readonly vibrationCalculatorDescription: string;
  readonly profileEditor: string;
  readonly profileEditorDescription: string;
  readonly shakers: string;
  readonly shakersDescription: string;
  readonly products: string;
  readonly productsDescription: string;
  readonly agree: string;
  readonly disagree: string;
  readonly close: string;
  readonly contact_us_description: string;
  readonly contact_us_address: string;
  readonly phone: string;
  readonly mail: string;

  // Physical quantities and the unit screens
  readonly acceleration: string;
  readonly velocity: string;
  readonly displacement: string;
  readonly voltage: string;
  readonly force: string;
  readonly pressure: string;
  readonly stress: string;
  readonly current: string;
  readonly time: string;
  readonly frequency: string;
  readonly angularVelocity: string;
  readonly angle: string;
  readonly mass: string;
  readonly temperature: string;
  readonly torque: string;
  readonly strain: string;
  /**
   * A separate key from acceleration, as displace_ment and tempera_ture are from their near
   * namesakes. Changing one text leaves the other as it was, and mixing them up still compiles
   * because both are strings.
   */
  readonly accelera_tion: string;
  readonly displace_ment: string;
  readonly tempera_ture: string;
  readonly units: string;
  readonly quantity: string;
  readonly selectQuantity: string;
  readonly selectUnit: string;
  readonly from: string;
  readonly convert: string;
  readonly conversionHistory: string;

  // Profile kinds and the profile list
  readonly sine: string;
  readonly random: string;
  readonly shock: string;
  readonly profile: string;
  readonly profiles: string;
  readonly existingProfiles: string;
  readonly noProfile: string;
  readonly newSineProfile: string;
  readonly newRandomProfile: string;
  readonly newShockProfile: string;
  readonly share: string;
  readonly paste: string;
  readonly pasteProfileString: string;
  readonly invalidProfileString: string;
  readonly ok: string;
  readonly cancel: string;
  /**
   * A reserved word is allowed as a property name, so t.delete works, but destructuring needs
   * another variable name, as in const { delete: label } = t. The same holds for the key in.
   */
  readonly delete: string;

  // Profile editors
  readonly sineProfileEditor: string;
  readonly randomProfileEditor: string;
  readonly shockProfileEditor: string;
  readonly sineProfileEditorDescription: string;
  readonly sineProfileCheckToast: string;
  readonly newSineProfileEntry: string;
  readonly editSineProfileEntry: string;
  readonly newRandomProfileEntry: string;
  readonly editRandomProfileEntry: string;
  readonly add: string;
  readonly update: string;
  readonly save: string;
  readonly calc: string;
  readonly amplitude: string;
  readonly PkPk: string;
  readonly freqRequired: string;
  readonly amplRequired: string;
  readonly slopeRequired: string;
  readonly createTwoEntriesTip: string;
  readonly noEntryExits: string;
  readonly invalidProfileName: string;
  readonly invalidProfilePayload: string;
  readonly profileConfirmQuestionEdit: string;
  readonly profileConfirmQuestionNew: string;
  readonly profileBackConfirm: string;
  /**
   * From here to DisplacementOptimum the keys start with a capital. Keys are case-sensitive, so a
   * lookup spelled halfSine does not compile and, when forced through a cast, yields undefined.
   */
  readonly InvalidInput: string;
  readonly ShockPulseType: string;
  readonly HalfSine: string;
  readonly TerminalPeakSawTooth: string;
  readonly InitialPeakSawTooth: string;
  readonly Triangle: string;
  readonly Rectangular: string;
  readonly Trapezoid: string;
  readonly Haversine: string;
  readonly PrePost: string;
  readonly PrePulseOnly: string;
  readonly PostPulseOnly: string;
  readonly DoubleRectangular: string;
  readonly DoubleRoundedRectangular: string;
  readonly DisplacementOptimum: string;

  // Profile analysis and the profile summary
  readonly physicalQuantities: string;
  readonly frequencyRange: string;
  readonly peak: string;
  readonly rms: string;
  readonly invalidEntrySetting: string;

  // Shaker selection
  readonly shakerType: string;
  readonly allShakersRD: string;
  readonly lowForceShakers: string;
  readonly mediaForceShakers: string;
  readonly highForceShakers: string;
  readonly extraHighForceShakers: string;
  readonly highPerformanceShakers: string;
  readonly longStrokeShakers: string;
  readonly benchTopShakers: string;
  readonly threeAxisShakers: string;
  readonly filters: string;
  readonly sort: string;
  readonly sortsResultsBy: string;
  readonly sortByForceRating: string;
  readonly sortByDUTAndProfileScore: string;
  readonly noShakerFound: string;
  readonly orientation: string;
  readonly orientationVertical: string;
  readonly orientationHorizontal: string;
  readonly verticalOnly: string;
  readonly verticalAndHorizontal: string;
  readonly dutAndProfile: string;
  readonly greenOnly: string;
  readonly greenOrYellow: string;
  readonly dutMass: string;
  readonly forceAndAcceleration: string;
  readonly maxVelocity: string;
  readonly sineMaxForcePeak: string;
  readonly sineMaxAccPeak: string;
  readonly sineMaxPosDisp: string;
  readonly sineMaxNegDisp: string;
  readonly randomMaxForceRMS: string;
  readonly randomMaxForcePeak: string;
  readonly randomMaxAccRMS: string;
  readonly randomMaxAccPeak: string;
  readonly randomMaxPosDisp: string;
  readonly randomMaxNegDisp: string;
  readonly shockMaxForcePeak: string;
  readonly shockMaxAccPeak: string;
  readonly shockMaxPosDisp: string;
  readonly shockMaxNegDisp: string;
  readonly armatureMass: string;
  readonly armatureDiameter: string;
  readonly coolingMethod: string;
  readonly coolingMethodAir: string;
  readonly coolingMethodWater: string;
  readonly maxDrivePeak: string;
  readonly maxDriveFreq: string;
  readonly minDriveFreq: string;
  readonly calcAccUsingForce: string;

  // Controller products
  readonly productType: string;
  readonly allProducts: string;
  readonly vibrationController: string;
  readonly handheldDSA: string;
  readonly compactDSA: string;
  readonly highChannelCountDSA: string;
  /**
   * The count is part of the key, so a further count needs a new key here and a text in each
   * table. channelPerModuleWithCount takes its count as an argument instead.
   */
  readonly channel4: string;
  readonly channel8: string;
  readonly channel32: string;
  readonly channel64: string;
  readonly sortByAlphabetical: string;
  readonly sortByChannelCount: string;
  readonly noProductFound: string;
  readonly inputMode: string;
  readonly charge: string;
  readonly teds: string;
  readonly iepe: string;
  readonly inputModeVoltage: string;
  readonly strainGage: string;
  readonly mems: string;
  readonly rtd: string;
  readonly thermocouple: string;
  readonly numberOfInputs: string;
  readonly numberOfOutputs: string;
  readonly expandableTo512: string;
  readonly isolated: string;
  readonly in: string;
  readonly out: string;
  readonly digitIO: string;
  readonly frontPanelLCD: string;
  readonly highSpeedDataPort: string;
  readonly notes: string;
  readonly yes: string;
  readonly no: string;

  // Vibration calculators
  readonly sineMotionCalculator: string;
  readonly sineMotionCalculatorDescription: string;
  readonly shockCalculator: string;
  readonly shockCalculatorDescription: string;
  readonly psd2RMSCalculator: string;
  readonly psd2RMSCalculatorDescription: string;
  readonly percentageErrorCalculator: string;
  readonly percentageErrorCalculatorDescription: string;
  readonly logGainCalculator: string;
  readonly logGainCalculatorDescription: string;
  readonly minFreq: string;
  readonly maxFreq: string;
  readonly psd: string;
  readonly inputValue: string;
  readonly outputValue: string;
  readonly gain: string;
  readonly dBGain: string;
  readonly trueValue: string;
  readonly errorValue: string;
  readonly percentageError: string;
  readonly dBError: string;
  /**
   * Only the number tells these eighteen keys apart, so swapping two texts still compiles while a
   * screen gets another warning than it asked for. A name built at run time from a number is a
   * plain string to the compiler and needs a check or a cast to I18nFixedTextKey before it can
   * index the texts.
   */
  readonly vibCalcWarning1: string;
  readonly vibCalcWarning2: string;
  readonly vibCalcWarning3: string;
  readonly vibCalcWarning4: string;
  readonly vibCalcWarning5: string;
  readonly vibCalcWarning6: string;
  readonly vibCalcWarning7: string;
  readonly vibCalcWarning8: string;
  readonly vibCalcWarning9: string;
  readonly vibCalcWarning10: string;
  readonly vibCalcWarning11: string;
  readonly vibCalcWarning12: string;
  readonly vibCalcWarning13: string;
  readonly vibCalcWarning14: string;
  readonly vibCalcWarning15: string;
  readonly vibCalcWarning16: string;
  readonly vibCalcWarning17: string;
  readonly vibCalcWarning18: string;}

/**
 * Texts with variable parts. Every argument is a text: numbers arrive already
 * formatted, and nothing is checked or formatted here.
 */
export interface I18nTextBuilders {
  // Shaker and product counts
  shakerCount(count: string): string;
  /**
   * Has the same signature as shakerCount, so the compiler cannot catch the wrong one. The caller
   * chooses between them while it still has the number, since here the count is already text.
   */
  shakersCount(count: string): string;
  productCount(count: string): string;
  productsCount(count: string): string;
  channelPerModuleWithCount(count: string): string;
  /**
   * Both bounds are texts, so swapped arguments compile; the smaller one goes first, for example
   * ('4', '8').
   */
  channelPerModuleWithMinMaxCount(min: string, max: string): string;

  // Profile list and editors
  deleteConfirmQuestion(name: string): string;
  /**
   * The number is a text too: a numeric 3 does not compile and has to be passed as '3'. Finding a
   * number that is still free is up to the caller.
   */
  newProfileName(kind: string, number: string): string;
  invalidEntry(what: string, index: string): string;

  // Axis and column labels; the separator is "" or "\n"
  frequencyWithUnit(separator: string, unit: string): string;
  /**
   * The separator comes before the unit. Both are strings, so amplitudeWithUnit('g', '\n')
   * compiles just like amplitudeWithUnit('\n', 'g') but puts the two in each other's place.
   */
  amplitudeWithUnit(separator: string, unit: string): string;
  /**
   * Takes no unit, so a unit in this label has to come from the table's own text.
   */
  slopeWithUnit(separator: string): string;
  quantityWithUnit(quantity: string, unit: string): string;
  logMagAxisWithUnit(unit: string): string;
  ShockAmplitudeUnit(unit: string): string;
  ShockPulseWidth(unit: string): string;

  // Profile analysis
  frequencyRangeInfo(start: string, startUnit: string, end: string, endUnit: string): string;
  /**
   * There is no unit parameter: a unit that varies has to be part of value already. The same goes
   * for the other builders of this group that take only a value.
   */
  profileRMSInfo(value: string): string;
  profileExpectedPeakValues(value: string): string;
  profileExpectedPkPkValues(value: string): string;
  profileForceInfo(kind: string, value: string): string;
  profileExpectedForceInfo(value: string): string;
  /**
   * These six share one signature, so a minimum handed to a max builder, or a value of another
   * quantity, compiles and is shown under the wrong label.
   */
  maxProfileAcc(value: string): string;
  minProfileAcc(value: string): string;
  maxProfileVel(value: string): string;
  minProfileVel(value: string): string;
  maxProfileDisp(value: string): string;
  minProfileDisp(value: string): string;
}

/**
 * The full shape of a locale's table. I18n takes on this type by declaration merging, while its
 * constructor copies the values with Object.assign, so only a table's own enumerable properties
 * arrive: a builder inherited from a prototype would satisfy the types and yet be absent at run
 * time. The same key in both parents with different types is a compile error.
 */
export interface I18nTexts extends I18nFixedTexts, I18nTextBuilders {}

/**
 * Kept apart from the builder keys so that t[key] is a plain string that can be shown directly;
 * with keyof I18nTexts it would be a string or a function.
 */
export type I18nFixedTextKey = keyof I18nFixedTexts;
/**
 * Indexing with a key of this type gives a union of functions, and a call on it must satisfy the
 * longest parameter list, the four texts of frequencyRangeInfo. Narrow the key to one builder,
 * such as 'shakerCount', before calling.
 */
export type I18nTextBuilderKey = keyof I18nTextBuilders;
