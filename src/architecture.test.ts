// Imports flow one way: a file imports only from its own layer or the layers
// below it, and no two files import each other, directly or round a loop.
// Every import counts: static, `export ... from`, dynamic `import()`, and
// type-only ones too (a type that must come from above is a sign the type
// lives in the wrong layer). Tests count as well, and product code never
// imports a test or a test's set-up helper.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcDir = resolve(__dirname);

/** Lower numbers sit lower; a layer may import from its own rank and below. */
const layerRank: Record<string, number> = {
  framework: 0,
  platform: 0,
  // The shared foundation: helpers, the localized texts and the global store
  // of colour and language (the locale resolution feeds it, the pages read it).
  util: 1,
  'generated/i18n': 1,
  global_store: 1,
  models: 2,
  controllers: 3,
  pages: 4,
  // main.tsx, app.tsx and the other files directly under src/.
  root: 5,
};

/** The two bottom layers know nothing of each other. */
const separateLayers: ReadonlyArray<readonly [string, string]> = [
  ['framework', 'platform'],
  ['platform', 'framework'],
];

/**
 * Imports that go up on purpose, file by file (paths under src/).
 * - The service registry's set-up registers the controllers and creates their
 *   tables: it is the one place the foundation knows the layer above.
 * - Model tests set up the real unit setting controller (and the profile
 *   stores), as a stand-in would have to repeat its conversions.
 */
const allowedUpward: ReadonlyArray<readonly [from: string, to: RegExp]> = [
  ['util/setup_locator.ts', /^controllers\/(registry|schema)\.ts$/],
  ['util/setup_locator.test.ts', /^controllers\//],
  ['models/profile/shockMgr/shock_test_support.ts', /^controllers\/setting\/unit_setting_controller\.ts$/],
  ['models/profile/breakpoint_profile.test.ts', /^controllers\/profile\/profile_test_support\.ts$/],
];

const sourceFile = /\.(ts|tsx|mts|mjs|js)$/;
const candidates = ['', '.ts', '.tsx', '.mts', '.mjs', '.js', '/index.ts', '/index.tsx'];

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return listFiles(path);
    return sourceFile.test(e.name) && !e.name.endsWith('.d.ts') ? [path] : [];
  });
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file a relative specifier names, or undefined for a package import. */
function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  for (const ending of candidates) if (isFile(base + ending)) return base + ending;
  throw new Error(`${rel(from)}: cannot resolve "${specifier}"`);
}

const rel = (path: string) => relative(srcDir, path).split(sep).join('/');

function layerOf(path: string): string {
  const parts = rel(path).split('/');
  if (parts.length === 1) return 'root';
  if (parts[0] === 'generated') return `generated/${parts[1]}`;
  return parts[0];
}

interface Edge {
  from: string;
  to: string;
}

function importGraph(): { files: string[]; edges: Edge[] } {
  const files = listFiles(srcDir);
  const edges: Edge[] = [];
  for (const file of files) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const imported of info.importedFiles) {
      const target = resolveImport(file, imported.fileName);
      // Imports that leave src/ (the local catalogue service in tests) are not a layer.
      if (target && !relative(srcDir, target).startsWith('..')) edges.push({ from: rel(file), to: rel(target) });
    }
  }
  return { files: files.map(rel), edges };
}

/**
 * Tests and their set-up helpers: never imported by product code. (test_hooks.ts
 * is not among them: main.tsx calls it only in the browser tests' build.)
 */
function isTestCode(path: string): boolean {
  return /\.test\.tsx?$|_test_support\.ts$|^framework\/testing\//.test(path);
}

function layerProblem({ from, to }: Edge): string | undefined {
  const a = layerOf(join(srcDir, from));
  const b = layerOf(join(srcDir, to));
  if (!(a in layerRank)) return `${from}: the folder "${a}" has no layer`;
  if (!(b in layerRank)) return `${to}: the folder "${b}" has no layer`;
  if (separateLayers.some(([x, y]) => x === a && y === b)) return `${from} → ${to}: ${a} does not import ${b}`;
  if (layerRank[b] <= layerRank[a]) return undefined;
  if (allowedUpward.some(([file, target]) => file === from && target.test(to))) return undefined;
  return `${from} → ${to}: ${a} imports from ${b}, a layer above it`;
}

/**
 * The page a file of pages/ belongs to: its deepest folder named `*_page`
 * (a nested page such as pages/profile_editor_page/sine_profile_editor_page
 * is a page of its own), else the folder directly under pages/.
 */
function pageOf(path: string): string {
  const folders = path.split('/').slice(0, -1);
  let last = -1;
  folders.forEach((folder, i) => {
    if (i > 0 && folder.endsWith('_page')) last = i;
  });
  return folders.slice(0, last > 0 ? last + 1 : 2).join('/');
}

/**
 * Pages meet only through shared parts: a file of one page imports from
 * another page only a file inside a folder named `*_parts` (pages/catalogue_parts,
 * or nested as in pages/shakers_page/shaker_parts). This holds between nested
 * pages and their enclosing page as between the folders under pages/. Files
 * directly under pages/ (the page registry) and tests, which drive several
 * screens as a user does, are free.
 */
function pageFolderProblem({ from, to }: Edge): string | undefined {
  if (isTestCode(from)) return undefined;
  const a = from.split('/');
  const b = to.split('/');
  if (a[0] !== 'pages' || b[0] !== 'pages' || a.length < 3 || b.length < 3) return undefined;
  if (pageOf(from) === pageOf(to)) return undefined;
  if (b.slice(1, -1).some((folder) => folder.endsWith('_parts'))) return undefined;
  return `${from} → ${to}: the page "${pageOf(from)}" imports from the page "${pageOf(to)}" outside its *_parts folders`;
}

/** The groups of files that reach each other (Tarjan's strongly connected components). */
function cycles(files: string[], edges: Edge[]): string[][] {
  const next = new Map<string, string[]>(files.map((f) => [f, []]));
  for (const e of edges) next.get(e.from)?.push(e.to);
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    order.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, order.get(w)!));
      }
    }
    if (low.get(v) === order.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (next.get(v) ?? []).includes(v)) found.push(group.sort());
    }
  };
  for (const f of files) if (!order.has(f)) visit(f);
  return found;
}

describe('imports', () => {
  const { files, edges } = importGraph();

  it('reads the whole tree', () => {
    // A broken reader would pass every rule below.
    expect(files.length).toBeGreaterThan(100);
    expect(edges.length).toBeGreaterThan(500);
    expect(edges).toContainEqual({ from: 'main.tsx', to: 'app.tsx' });
  });

  it('flow from a layer to its own or a lower one', () => {
    expect(edges.map(layerProblem).filter(Boolean)).toEqual([]);
  });

  it('between pages, nested ones too, go only through *_parts folders', () => {
    expect(edges.map(pageFolderProblem).filter(Boolean)).toEqual([]);
  });

  it('form no cycle between files', () => {
    expect(cycles(files, edges)).toEqual([]);
  });

  it('keep test code out of what ships', () => {
    const leaks = edges.filter((e) => !isTestCode(e.from) && isTestCode(e.to)).map((e) => `${e.from} → ${e.to}`);
    expect(leaks).toEqual([]);
  });

  it('the allow-list names only imports that exist', () => {
    for (const [file, target] of allowedUpward) {
      expect(edges.some((e) => e.from === file && target.test(e.to)), file).toBe(true);
    }
  });
});

describe('the checks themselves', () => {
  it('find an upward import and a loop', () => {
    expect(layerProblem({ from: 'models/x.ts', to: 'controllers/y.ts' })).toMatch(/a layer above/);
    expect(layerProblem({ from: 'platform/x.ts', to: 'framework/y.ts' })).toMatch(/does not import/);
    expect(layerProblem({ from: 'pages/a/x.ts', to: 'models/y.ts' })).toBeUndefined();
    expect(layerProblem({ from: 'widgets/x.ts', to: 'models/y.ts' })).toMatch(/has no layer/);
    const loop = cycles(['a', 'b', 'c'], [
      { from: 'a', to: 'b' },
      { from: 'b', to: 'c' },
      { from: 'c', to: 'a' },
    ]);
    expect(loop).toEqual([['a', 'b', 'c']]);
    expect(cycles(['a', 'b'], [{ from: 'a', to: 'b' }])).toEqual([]);
    expect(['pages/a/page.test.ts', 'models/x/x_test_support.ts', 'framework/testing/fake_navigator.ts'].every(isTestCode)).toBe(true);
    expect(isTestCode('pages/a/page.ts')).toBe(false);
    expect(pageFolderProblem({ from: 'pages/a_page/state.ts', to: 'pages/b_page/state.ts' })).toMatch(/outside its \*_parts folders/);
    expect(pageFolderProblem({ from: 'pages/a_page/view.tsx', to: 'pages/b_page/card/view.tsx' })).toMatch(/outside/);
    expect(pageFolderProblem({ from: 'pages/a_page/view.tsx', to: 'pages/catalogue_parts/list_screen.tsx' })).toBeUndefined();
    expect(pageFolderProblem({ from: 'pages/a_page/view.tsx', to: 'pages/b_page/b_parts/card.tsx' })).toBeUndefined();
    expect(pageFolderProblem({ from: 'pages/catalogue_parts/x.ts', to: 'pages/b_page/state.ts' })).toMatch(/outside/);
    expect(pageFolderProblem({ from: 'pages/a_page/inner/x.ts', to: 'pages/a_page/other/y.ts' })).toBeUndefined();
    expect(pageFolderProblem({ from: 'pages/built_pages.ts', to: 'pages/b_page/page.ts' })).toBeUndefined();
    expect(pageFolderProblem({ from: 'pages/a_page/page.test.ts', to: 'pages/b_page/page.ts' })).toBeUndefined();
    // Nested pages: each a page of its own, beside each other and their enclosing page.
    const nested: [from: string, to: string, free: boolean][] = [
      ['pages/a_page/b_page/state.ts', 'pages/a_page/c_page/state.ts', false],
      ['pages/a_page/b_page/view.tsx', 'pages/a_page/texts.ts', false],
      ['pages/a_page/b_page/state.ts', 'pages/a_page/frame/state.ts', false],
      ['pages/a_page/view.tsx', 'pages/a_page/b_page/state.ts', false],
      ['pages/a_page/b_page/state.ts', 'pages/a_page/frame_parts/state.ts', true],
      ['pages/a_page/b_page/state.ts', 'pages/c_page/c_parts/state.ts', true],
      ['pages/a_page/b_page/inner/x.ts', 'pages/a_page/b_page/y.ts', true],
      ['pages/a_page/a_parts/x.ts', 'pages/a_page/texts.ts', true],
    ];
    for (const [from, to, free] of nested) expect(pageFolderProblem({ from, to }) === undefined, `${from} → ${to}`).toBe(free);
  });
});
