#!/usr/bin/env node
// Runs the local catalogue service: node catalogue-service/main.mjs
// Environment: CATALOGUE_PORT (2999), CATALOGUE_HOST (127.0.0.1), CATALOGUE_TOKEN,
// CATALOGUE_ALLOWED_ORIGINS (comma list, "*" for any), CATALOGUE_DATA_FILE (keep
// records in a JSON file), CATALOGUE_SHAKER_COUNT / CATALOGUE_SEED_SCALE and
// CATALOGUE_PICTURE_BYTES (grow the seed), CATALOGUE_TEST_ENDPOINTS=0 (no "/__test"),
// CATALOGUE_LOG=1 (one line per request).
import { basePath, defaultPort, defaultToken, startCatalogueService } from './server.mjs';

const env = process.env;
/** @param {string | undefined} v */
const num = (v) => (v && v.trim() ? Number(v) : undefined);

try {
  const service = await startCatalogueService({
    port: num(env.CATALOGUE_PORT) ?? defaultPort,
    host: env.CATALOGUE_HOST || '127.0.0.1',
    token: env.CATALOGUE_TOKEN || defaultToken,
    allowedOrigins: env.CATALOGUE_ALLOWED_ORIGINS ? env.CATALOGUE_ALLOWED_ORIGINS.split(',').map((s) => s.trim()).filter(Boolean) : undefined,
    dataFile: env.CATALOGUE_DATA_FILE || undefined,
    shakerCount: num(env.CATALOGUE_SHAKER_COUNT),
    seedScale: num(env.CATALOGUE_SEED_SCALE),
    pictureBytes: num(env.CATALOGUE_PICTURE_BYTES),
    testEndpoints: env.CATALOGUE_TEST_ENDPOINTS !== '0',
    log: env.CATALOGUE_LOG === '1' ? (line) => console.log(line) : undefined,
  });
  console.log(`catalogue service listening on ${service.url}${basePath} (token: ${env.CATALOGUE_TOKEN ? 'from CATALOGUE_TOKEN' : 'development default'})`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  console.error(`catalogue service did not start: ${/** @type {Error} */ (e).message}`);
  process.exit(1);
}
