/**
 * The maker's postal address: a street line, a line feed, then the city line
 * with postal code and country. It is a setting, not a translation, so every
 * language shows the same text; a build may replace it through
 * VITE_MAKER_POSTAL_ADDRESS (with "\n" for the line break).
 */
const fromBuild: unknown = import.meta.env?.VITE_MAKER_POSTAL_ADDRESS;

export const makerPostalAddress: string =
  typeof fromBuild === 'string' && fromBuild.trim() !== ''
    ? fromBuild.replace(/\\n/g, '\n')
    : '27 Foundry Lane, Unit 4\nMillbrook MB7 2QT, United Kingdom';
