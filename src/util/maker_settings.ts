// The maker's links and contact data: build-time settings with defaults.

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
