// Build-time settings of the cloud catalogue service. Vite inlines the
// VITE_* values into the bundle; under Node (tests, scripts) they come from
// the process environment. The defaults point at the local catalogue service.

/** Development token of the local catalogue service; never a production secret. */
export const devCloudApiToken = 'TmxDevCatalogueToken2999Local001';

export const defaultCloudApiBaseUrl = 'http://127.0.0.1:2999/api/v1/app';

function readEnv(name: string): string | undefined {
  const fromVite = import.meta.env?.[name] as string | undefined;
  const fromNode = typeof process !== 'undefined' ? process.env?.[name] : undefined;
  const value = fromVite ?? fromNode;
  return value && value.trim() ? value.trim() : undefined;
}

/** Scheme, host and port of the catalogue server followed by "/api/v1/app". */
export let cloudApiBaseUrl: string = (readEnv('VITE_CLOUD_API_BASE_URL') ?? defaultCloudApiBaseUrl).replace(/\/+$/, '');

/** Sent as "api-token-app" with every write request; never logged or shown. */
export let cloudApiToken: string = readEnv('VITE_CLOUD_API_TOKEN') ?? devCloudApiToken;

/**
 * Points the app at another catalogue server (tests start one on a free
 * port). Importers see the new values through the live module bindings.
 */
export function overrideCloudSettings(values: { cloudApiBaseUrl?: string; cloudApiToken?: string }): void {
  if (values.cloudApiBaseUrl !== undefined) cloudApiBaseUrl = values.cloudApiBaseUrl.replace(/\/+$/, '');
  if (values.cloudApiToken !== undefined) cloudApiToken = values.cloudApiToken;
}
