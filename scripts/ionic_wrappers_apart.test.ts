/*
 * Runs the plugin's handlers on the installed Ionic React bundle, first unchanged and then with
 * one edit per case that must stop the build. The handlers are called directly, so their id
 * filters take no part.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ionicWrappersApart } from './ionic_wrappers_apart.mjs';

const bundlePath = createRequire(import.meta.url).resolve('@ionic/react');
const bundle = readFileSync(bundlePath, 'utf8');

type Hook = { handler: (this: unknown, ...args: unknown[]) => unknown };
const hook = (name: 'transform' | 'load') => (ionicWrappersApart[name] as unknown as Hook).handler;
/**
 * The handler relies on `error` throwing; if it returned, a partly moved bundle would come back as
 * a success.
 */
const context = { error: (message: string) => { throw new Error(message); } };
const transform = (code: string) => hook('transform').call(context, code, bundlePath) as { code: string };
/**
 * Reads the map that `transform` fills, so it yields null for a wrapper not yet moved.
 */
const load = (name: string) => hook('load').call(context, '\0ionic-react-wrapper:' + name) as { code: string } | null;

describe('the Ionic React wrappers, one module each', () => {
  it('moves every wrapper of the installed Ionic React, the spinner too', () => {
    const out = transform(bundle).code;
    // The open parenthesis matters: an import of `createComponent` may stay, a call may not.
    expect(out).not.toMatch(/\bcreateComponent\(/);
    expect(out).toContain("import { IonSpinner } from '\0ionic-react-wrapper:IonSpinner';");
    // Its definer is imported as `defineCustomElement$$`: a name of dollar signs after the word.
    expect(load('IonSpinner')?.code).toMatch(/^import \{ IonSpinner as [\w$]+, defineCustomElement as [\w$]+ \} from '@ionic\/core\/components\/ion-spinner\.js';$/m);
  });

  // Each edit breaks one pattern: without the PURE mark, calls are still counted but none match,
  // hence "moved 0 of the" some number.
  it.each([
    ['a bundle of another shape', (code: string) => code.replaceAll('/*@__PURE__*/ createComponent({', 'createComponent({'), /moved 0 of the [1-9]\d* /],
    ['a wrapper whose component is imported another way', (code: string) => code.replace(/^import \{ IonSpinner as (.*)$/m, 'import {IonSpinner as $1'), /kept: IonSpinner: no import of its element class IonSpinner\$1/],
    ['a wrapper that names a value of the bundle', (code: string) => code.replace("tagName: 'ion-spinner',", "tagName: 'ion-spinner',\n    events: spinnerEvents,"), /kept: IonSpinner: its arguments name spinnerEvents/],
    ['a bundle without wrappers', () => 'export const IonSpinner = 1;', /moved 0 of the 0/],
  ])('fails the build on %s', (_, change, message) => {
    expect(() => transform(change(bundle))).toThrow(message);
  });
});
