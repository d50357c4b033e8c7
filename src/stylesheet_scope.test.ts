// Every stylesheet is global once loaded, so a rule written for one screen
// reaches any other screen that happens to use the same class (the shaker
// card's `.sc-card` once flattened the shock editor's cards and hid its
// chart). Each folder with a stylesheet owns class prefixes of its own; its
// rules are scoped by one of them, and markup uses another folder's classes
// only when that folder is a shared one.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import postcss, { type Rule } from 'postcss';
import { describe, expect, it } from 'vitest';

/**
 * The keys of the prefix table are relative to this directory, so the test has to stay directly in
 * src.
 */
const srcDir = resolve(__dirname);

/**
 * Class prefixes per folder (paths under src/). A prefix covers the class of
 * that name and every class that continues it after a hyphen.
 */
const prefixesOf: Record<string, readonly string[]> = {
  '.': ['drawer', 'home', 'route', 'storage-failure', 'terms', 'tx-dialog', 'unit-sheet'],
  'pages/screen_parts': ['screen'],
  'pages/catalogue_editor_parts': ['catalogue-editor', 'ce'],
  'pages/catalogue_parts': ['cat'],
  'pages/product_detail_page': ['product-detail-page', 'pd'],
  'pages/products_page/product_parts': ['product-card'],
  'pages/profile_editor_page': ['profile-list', 'profile-import', 'pl', 'import'],
  'pages/profile_editor_page/breakpoint_editor_parts': ['bp', 'cc', 'dt', 'ed', 'entry-dialog'],
  'pages/profile_editor_page/editor_frame_parts': ['profile-editor', 'pe', 'tx-leave-alert'],
  'pages/profile_editor_page/physical_quantities_page': ['physical-quantities', 'pq'],
  'pages/profile_editor_page/shock_editor_parts': ['shock-editor', 'shock-sheet', 'se'],
  'pages/shaker_calc_acc_page': ['shaker-calc-acc-page', 'ca'],
  'pages/shaker_detail_page': ['shaker-detail-page', 'sd'],
  'pages/shaker_dut_profile_page': ['shaker-dut-profile-page', 'dp'],
  'pages/shaker_type_page': ['shaker-type-page', 'st'],
  'pages/shakers_page/shaker_parts': ['sc'],
  'pages/unit_conversion_page': ['unit-conversion-page', 'uc'],
  'pages/unit_setting_page': ['unit-setting-page', 'us'],
  'pages/vibration_calculator_page': ['vibration-calculator-page', 'vc'],
  'pages/vibration_calculator_page/calculator_parts': ['calculator-page', 'calc', 'shock-calc'],
};

/** Classes the toolkit (or the alert helper in util/overlays) puts on its own elements. */
const toolkitClasses = new Set([
  'alert-button',
  'alert-button-group',
  'alert-button-inner',
  'checkbox-disabled',
  'has-focus',
  'ion-page',
  'list-md',
  'tx-alert',
  'tx-alert-button',
]);

/** Folders made to be used by several screens: their classes may appear in any markup. */
function isShared(folder: string): boolean {
  return folder === '.' || folder.endsWith('_parts');
}

/**
 * Walks the tree depth first; the test sees only the bare file name, while the result holds paths
 * joined to the starting directory.
 */
function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, test);
    return test(name) ? [path] : [];
  });
}

/**
 * For a file directly in src the relative path is empty and becomes ".", the key used in the
 * table; backslashes are turned round so that the keys match on Windows too.
 */
const folderOf = (path: string) => relative(srcDir, dirname(path)).split('\\').join('/') || '.';

/**
 * The longest covering prefix wins, so the order of the table doesn't matter unless two folders
 * list the same prefix. "sc-card" goes to the folder of "sc", but "screen-title" does not, as no
 * hyphen follows "sc" there; it belongs to "screen". Undefined means that no folder owns the
 * class.
 */
function ownerOf(className: string): string | undefined {
  let best: { folder: string; length: number } | undefined;
  for (const [folder, prefixes] of Object.entries(prefixesOf)) {
    for (const prefix of prefixes) {
      const covers = className === prefix || className.startsWith(`${prefix}-`);
      if (covers && (!best || prefix.length > best.length)) best = { folder, length: prefix.length };
    }
  }
  return best?.folder;
}

/**
 * Attribute selectors are cut out first, because a dot in their value would read as a class:
 * ".sc-card.open > a[href$='.png']" gives "sc-card" and "open".
 */
const classesIn = (selector: string) =>
  [...selector.replace(/\[[^\]]*\]/g, '').matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);

/**
 * One entry per single selector, not per rule, so each part of a comma-separated list has to pass
 * the checks by itself.
 */
interface StyleRule {
  file: string;
  folder: string;
  selector: string;
  classes: string[];
}

function styleRules(): StyleRule[] {
  return filesUnder(srcDir, (name) => name.endsWith('.css')).flatMap((file) => {
    const rules: StyleRule[] = [];
    postcss.parse(readFileSync(file, 'utf8')).walkRules((rule: Rule) => {
      const parent = rule.parent;
      // The steps of an animation ("from", "50%") are parsed as rules too, but can carry no class
      // and would fail the scoping check. The open start of the pattern also takes in
      // vendor-prefixed names.
      if (parent?.type === 'atrule' && /keyframes$/.test((parent as postcss.AtRule).name)) return;
      for (const selector of rule.selectors) {
        rules.push({ file: relative(srcDir, file), folder: folderOf(file), selector, classes: classesIn(selector) });
      }
    });
    return rules;
  });
}

describe('stylesheet scope', () => {
  const rules = styleRules();

  it('reads the stylesheets', () => {
    // Guards the checks below: with no rules read, their lists of offenders would be empty and
    // they would pass without testing anything.
    expect(rules.length).toBeGreaterThan(300);
    expect(rules.some((r) => r.classes.includes('sc-card'))).toBe(true);
  });

  it('gives every folder with a stylesheet prefixes that no other folder shares', () => {
    const folders = new Set(rules.map((r) => r.folder));
    expect([...folders].filter((f) => !prefixesOf[f])).toEqual([]);
    const all = Object.entries(prefixesOf).flatMap(([folder, ps]) => ps.map((p) => ({ folder, p })));
    // A prefix that continues another folder's is allowed as long as it resolves to its own
    // folder: "pd" in one and "pd-x" in another do not clash, since the longer one wins for
    // "pd-x". The same prefix in two folders does.
    const clashes = all.filter((a) =>
      all.some((b) => a.folder !== b.folder && (a.p === b.p || (b.p.startsWith(`${a.p}-`) && ownerOf(b.p) !== b.folder))),
    );
    expect(clashes).toEqual([]);
  });

  // One class of the folder anywhere in the selector is enough, so ".se-list .sc-card" may stand
  // in the shock editor's stylesheet while ".sc-card" alone may not. A selector without classes
  // fails; the stylesheets directly in src are exempt.
  it('scopes every rule of a screen by a class of its own folder', () => {
    const unscoped = rules
      .filter((r) => r.folder !== '.')
      .filter((r) => !r.classes.some((c) => ownerOf(c) === r.folder))
      .map((r) => `${r.file}: ${r.selector}`);
    expect(unscoped).toEqual([]);
  });

  // Stricter than the scoping check, as it looks at every class: in ".pd-row.open" the first is
  // owned, but "open" is reported.
  it('names in a stylesheet only classes some folder owns, or the toolkit\'s', () => {
    const strangers = rules.flatMap((r) =>
      r.classes
        .filter((c) => !toolkitClasses.has(c) && ownerOf(c) === undefined)
        .map((c) => `${r.file}: .${c} in ${r.selector}`),
    );
    expect(strangers).toEqual([]);
  });

  it('uses in markup another folder\'s classes only when that folder is shared', () => {
    // Only words that some stylesheet uses as a class are judged, so ordinary strings in the code
    // pass.
    const defined = new Set(rules.flatMap((r) => r.classes));
    const misuses: string[] = [];
    for (const file of filesUnder(srcDir, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))) {
      const folder = folderOf(file);
      const text = readFileSync(file, 'utf8');
      for (const literal of text.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)) {
        // Splitting at braces and dollar signs as well as spaces frees the fixed classes of a
        // template: "pd-row ${open}" yields "pd-row" and "open".
        for (const token of (literal[1] ?? literal[2] ?? literal[3]).split(/[\s{}$]+/)) {
          if (!defined.has(token) || toolkitClasses.has(token)) continue;
          const owner = ownerOf(token);
          // A class without an owner is left to the previous check, which reports it from the
          // stylesheet's side.
          if (!owner || isShared(owner)) continue;
          // Parent and child folders may use each other's classes in both directions. The added
          // slash keeps a sibling whose name merely begins the same from counting as a child.
          const inside = folder === owner || folder.startsWith(`${owner}/`) || owner.startsWith(`${folder}/`);
          if (!inside) misuses.push(`${relative(srcDir, file)}: ${token} (owned by ${owner})`);
        }
      }
    }
    expect(misuses).toEqual([]);
  });

  it('takes the theme colour from the theme\'s variables', () => {
    const written = filesUnder(srcDir, (name) => name.endsWith('.css')).flatMap((file) => {
      const root = postcss.parse(readFileSync(file, 'utf8'));
      const found: string[] = [];
      root.walkDecls((decl) => {
        const defining = decl.prop.startsWith('--ion-color-primary') && (decl.parent as Rule).selector === ':root';
        // Both spellings are the same colour: hex 1c, 4e and 68 are 28, 78 and 104. The pattern
        // ends after the third number, so any alpha is caught. Only the primary variables set on
        // ":root" may hold the literal.
        if (!defining && /#1c4e68\b|rgba?\(\s*28\s*,\s*78\s*,\s*104\b/i.test(decl.value)) found.push(`${relative(srcDir, file)}: ${decl.prop}: ${decl.value}`);
      });
      return found;
    });
    expect(written).toEqual([]);
  });
});
