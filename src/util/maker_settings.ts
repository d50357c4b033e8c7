// The maker's links, contact data and address: build-time settings with defaults.

function env(name: string): string | undefined {
  const viteEnv = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  const v = viteEnv?.[name] ?? (typeof process !== 'undefined' ? process.env?.[name] : undefined);
  return v && v.trim() ? v.trim() : undefined;
}

export const userAgreementUrl = env('VITE_USER_AGREEMENT_URL') ?? '/terms/user-agreement.html';
export const privacyPolicyUrl = env('VITE_PRIVACY_POLICY_URL') ?? '/terms/privacy-policy.html';
export const makerWebsiteUrl = env('VITE_MAKER_WEBSITE_URL') ?? 'https://norrvale.example/';
export const contactEmail = env('VITE_CONTACT_EMAIL') ?? 'support@norrvale.example';
export const contactTelephone = env('VITE_CONTACT_TELEPHONE') ?? '+44 1632 960123';

/**
 * The maker's postal address: a street line, a line feed, then the city line
 * with postal code and country. It is a setting, not a translation, so every
 * language shows the same text (the texts' `contact_us_address`); a build may
 * replace it through VITE_MAKER_POSTAL_ADDRESS (with "\n" for the line break).
 */
export const makerPostalAddress = (env('VITE_MAKER_POSTAL_ADDRESS') ?? '27 Foundry Lane, Unit 4\nMillbrook MB7 2QT, United Kingdom').replace(/\\n/g, '\n');
