// A text must never be the only child of an Ionic component: React then sets the
// element's textContent, and the scoped components' slot shim (ion-label,
// ion-buttons, ion-header, ...) writes that text back as HTML. A name from the
// user or the catalogue would run as markup. Texts go into an element of our
// own (a <span>), where React makes a text node; so that no edit can leave one
// alone, none is a direct child of an Ionic component (a literal of our own is).
//
// The check reads every .tsx file with the type checker: an `{expression}`
// child of an <Ion...> element fails when its type can be a string or a number
// (ReactNode can), so an element passed on (`{option(...)}`) is fine.

import { readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';

const srcDir = resolve(__dirname);

function viewFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return viewFiles(path);
    return e.name.endsWith('.tsx') && !e.name.includes('.test.') ? [path] : [];
  });
}

const textLike = ts.TypeFlags.StringLike | ts.TypeFlags.NumberLike | ts.TypeFlags.BigIntLike | ts.TypeFlags.Any | ts.TypeFlags.Unknown;

function canBeText(type: ts.Type): boolean {
  if (type.isUnion()) return type.types.some(canBeText);
  return (type.flags & textLike) !== 0;
}

function loneTextChildren(program: ts.Program, file: ts.SourceFile): string[] {
  const checker = program.getTypeChecker();
  const found: string[] = [];
  const report = (node: ts.Node, tag: string) => {
    const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
    found.push(`${relative(srcDir, file.fileName).split(sep).join('/')}:${line + 1} <${tag}>${node.getText(file)}`);
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxElement(node)) {
      const tag = node.openingElement.tagName.getText(file);
      if (/^Ion[A-Z]/.test(tag)) {
        for (const child of node.children) {
          if (ts.isJsxExpression(child) && child.expression && canBeText(checker.getTypeAtLocation(child.expression))) report(child, tag);
        }
      }
    }
    if (ts.isJsxAttribute(node) && node.name.getText(file) === 'children') {
      const owner = node.parent.parent;
      const tag = owner.tagName.getText(file);
      const value = node.initializer;
      if (/^Ion[A-Z]/.test(tag) && value && (ts.isStringLiteral(value) || (ts.isJsxExpression(value) && value.expression && canBeText(checker.getTypeAtLocation(value.expression)))))
        report(node, tag);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

it('gives no Ionic component a text as its child', { timeout: 60_000 }, () => {
  const config = ts.getParsedCommandLineOfConfigFile(resolve(srcDir, '../tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  const files = viewFiles(srcDir);
  const program = ts.createProgram(files, { ...config!.options, noEmit: true });
  const found = files.flatMap((f) => loneTextChildren(program, program.getSourceFile(f)!));
  expect(found).toEqual([]);
});
