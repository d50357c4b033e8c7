// Effect tables are built only from `on(...)` rows through `effectOf` (and
// joined with `chainEffects`): a table written as an object literal with
// string keys skips the check that no type is handled twice, and hides its
// handlers from go-to-definition.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const pagesDir = resolve(__dirname, 'pages');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const literalTable = [
  /\[\s*Lifecycle\.\w+\s*\]\s*:/, // a lifecycle row keyed by its printed name
  /\.\.\.\s*effectOf\b/, // a built table spread into a literal
  /\bEffect<[^>]*>\s*=\s*\{/, // a table written out
  /\[\s*[\w.]+\.type\s*\]\s*:/, // a row keyed by a creator's type
];

describe('effect tables', () => {
  it('are built from rows, never written as object literals', () => {
    const files = sources(pagesDir);
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => ({ line, i }))
        .filter(({ line }) => literalTable.some((p) => p.test(line)))
        .map(({ line, i }) => `${relative(pagesDir, file)}:${i + 1}: ${line.trim()}`),
    );
    expect(found).toEqual([]);
  });
});
