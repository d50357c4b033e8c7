/**
 * Ionic React defines the wrappers of all its plain components in one module,
 * and each names its element class when that module loads, so a component
 * that only a later screen uses would still come with the first bundle. Each
 * wrapper is moved into a small module of its own (the same call, the same
 * arguments), which goes with the chunks that use it. A wrapper that cannot be
 * moved whole (its component's import not found, or a name of the bundle's
 * own in its arguments) fails the build: Ionic's bundle has taken another
 * shape, and this plugin has to be brought up to it.
 */
const ionicWrapperPrefix = '\0ionic-react-wrapper:';
/** @type {Map<string, string>} */
const ionicWrappers = new Map();

/**
 * The wrapper module of one `createComponent` call, or the reason it cannot stand alone.
 * @param {string} name
 * @param {string} body
 * @param {Map<string, { line: string, define: string }>} imports
 * @returns {string | { refused: string }}
 */
function wrapperModule(name, body, imports) {
  const element = /elementClass: ([\w$]+),/.exec(body)?.[1];
  const component = element && imports.get(element);
  if (!component) return { refused: `no import of its element class ${element ?? '(none)'}` };
  // Keys, strings and comments aside, the arguments may name only what the new module imports.
  const values = body.replace(/\/\/.*$/gm, '').replace(/'[^']*'/g, "''").replace(/[\w$]+\s*:/g, ':');
  const known = new Set(['React', element, component.define]);
  const unknown = [...values.matchAll(/[A-Za-z_$][\w$]*/g)].map((m) => m[0]).filter((id) => !known.has(id));
  if (unknown.length > 0) return { refused: `its arguments name ${[...new Set(unknown)].join(', ')}` };
  return `import React from 'react';\nimport { createComponent } from '@stencil/react-output-target/runtime';\n${component.line}\nexport const ${name} = createComponent({\n${body}\n});\n`;
}

/** @type {import('vite').Plugin} */
export const ionicWrappersApart = {
  name: 'ionic-wrappers-apart',
  apply: 'build',
  resolveId: {
    filter: { id: /^\0ionic-react-wrapper:/ },
    handler: (/** @type {string} */ id) => id,
  },
  load: {
    filter: { id: /^\0ionic-react-wrapper:/ },
    handler(/** @type {string} */ id) {
      const code = ionicWrappers.get(id.slice(ionicWrapperPrefix.length));
      return code === undefined ? null : { code, moduleSideEffects: false };
    },
  },
  transform: {
    filter: { id: /@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
    handler(/** @type {string} */ code) {
      /** @type {Map<string, { line: string, define: string }>} */
      const imports = new Map();
      for (const m of code.matchAll(/^import \{ \w+ as ([\w$]+), defineCustomElement as ([\w$]+) \} from '@ionic\/core\/components\/ion-[\w-]+\.js';$/gm)) {
        imports.set(m[1], { line: m[0], define: m[2] });
      }
      const found = code.match(/\bcreateComponent\(/g)?.length ?? 0;
      /** @type {string[]} */
      const refused = [];
      let moved = 0;
      const out = code.replace(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm, (whole, name, body) => {
        const wrapper = wrapperModule(name, body, imports);
        if (typeof wrapper !== 'string') {
          refused.push(`${name}: ${wrapper.refused}`);
          return whole;
        }
        ionicWrappers.set(name, wrapper);
        moved++;
        return `import { ${name} } from '${ionicWrapperPrefix}${name}';`;
      });
      if (found === 0 || moved < found) {
        this.error(
          `ionic-wrappers-apart: moved ${moved} of the ${found} Ionic React wrappers (createComponent calls) into modules of their own` +
            (refused.length ? `; kept: ${refused.join('; ')}` : '; the others do not have the expected form'),
        );
      }
      return { code: out, map: null };
    },
  },
};
