/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Each port is one contract (types.ts) with an implementation per platform:
// the implementations export the same names, and take the contract from
// types.ts, never from the index that re-exports them.
const PLATFORM = __dirname;
const IMPLEMENTATION = /^(\w+)\.(native|web|ios|android)\.tsx?$/;

const ports = readdirSync(PLATFORM, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

const sourceOf = (file: string): ts.SourceFile =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

const hasExportModifier = (node: ts.Node): boolean =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** The names a module exports, as written (re-exports included). */
function exportedNames(file: string): string[] {
  const names: string[] = [];
  for (const statement of sourceOf(file).statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        names.push(...statement.exportClause.elements.map((element) => element.name.text));
      } else {
        const from = statement.moduleSpecifier;
        names.push(`* from ${from !== undefined && ts.isStringLiteral(from) ? from.text : '?'}`);
      }
    } else if (hasExportModifier(statement)) {
      if (ts.isVariableStatement(statement)) {
        names.push(
          ...statement.declarationList.declarations.map((declaration) => declaration.name.getText()),
        );
      } else if (
        (ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isInterfaceDeclaration(statement) ||
          ts.isTypeAliasDeclaration(statement) ||
          ts.isEnumDeclaration(statement)) &&
        statement.name
      ) {
        names.push(statement.name.text);
      }
    }
  }
  return names.sort();
}

const importedModules = (file: string): string[] =>
  sourceOf(file)
    .statements.filter(
      (statement): statement is ts.ImportDeclaration | ts.ExportDeclaration =>
        ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement),
    )
    .map((statement) => statement.moduleSpecifier)
    .filter(
      (specifier): specifier is ts.StringLiteral => specifier !== undefined && ts.isStringLiteral(specifier),
    )
    .map((specifier) => specifier.text);

const filesOf = (port: string): string[] =>
  readdirSync(path.join(PLATFORM, port)).filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'));

test('the ports are found', () => {
  expect(ports).toEqual(expect.arrayContaining(['alert', 'cookies', 'os', 'webView']));
});

describe.each(ports)('the %s port', (port) => {
  const folder = path.join(PLATFORM, port);
  const files = filesOf(port);

  test('has its contract in types.ts, re-exported by its index', () => {
    expect(files).toEqual(expect.arrayContaining(['types.ts', 'index.ts']));
    expect(exportedNames(path.join(folder, 'index.ts'))).toContain('* from ./types');
  });

  test('no module of the port imports the index', () => {
    const offenders = files
      .filter((name) => name !== 'index.ts')
      .filter((name) =>
        importedModules(path.join(folder, name)).some((from) => from === '.' || from === './index'),
      );
    expect(offenders).toEqual([]);
  });

  test('its implementations export the same names', () => {
    const groups = new Map<string, Record<string, string[]>>();
    for (const name of files) {
      const match = IMPLEMENTATION.exec(name);
      if (match === null) continue;
      const group = groups.get(match[1]) ?? {};
      group[name] = exportedNames(path.join(folder, name));
      groups.set(match[1], group);
    }
    for (const group of groups.values()) {
      const [first, ...others] = Object.values(group);
      for (const names of others) expect(names).toEqual(first);
    }
  });
});
