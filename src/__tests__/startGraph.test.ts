/*
 * Guards the size of the browser's first script by walking static imports from index.ts through
 * the source tree. The walk yields the files reached and the package names they import, and the
 * tests assert which of them must be absent. Packages are recorded by name but not entered, so
 * what they import themselves is not seen.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Order is priority: the .web variants come first, so "src/entry" resolves to entry.web.tsx even
 * though entry.tsx exists too.
 */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveFile(base: string): string | undefined {
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** What a file loads at once, as the browser build resolves it; `import()` is left out. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const names: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      // A type-only import is erased when compiled and loads nothing. Only the whole-statement
      // form is skipped; `import { type X }` still counts.
      if (statement.importClause?.isTypeOnly) continue;
      // Side-effect imports such as `import './x'` have no import clause but do load the module,
      // so they land here as well.
      names.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      names.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return names;
}

/** Every package and source file the browser's first script holds, starting at `entry`. */
function firstScript(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    // A file can be queued by several importers or through a cycle; skipping visited ones lets the
    // loop end.
    if (files.has(file)) continue;
    files.add(file);
    for (const name of staticImports(file)) {
      let target: string | undefined;
      // "@/view/x" loses its first two characters and is looked up as src/view/x.
      if (name.startsWith('@/')) target = resolveFile(path.join(ROOT, 'src', name.slice(2)));
      else if (name.startsWith('.')) target = resolveFile(path.resolve(path.dirname(file), name));
      else {
        packages.add(name);
        continue;
      }
      // Failing loudly matters: a silently skipped import would hide its whole subtree and let the
      // checks below pass wrongly.
      if (target === undefined) throw new Error(`${name} (from ${file}) does not resolve`);
      pending.push(target);
    }
  }
  return { files, packages };
}

describe("the browser's first script", () => {
  const { files, packages } = firstScript(path.join(ROOT, 'index.ts'));
  const relative = [...files].map((file) => path.relative(ROOT, file));

  it('starts at the browser entry', () => {
    expect(relative).toContain('src/entry.web.tsx');
    expect(relative).not.toContain('src/entry.tsx');
  });

  // What the splash's look does not need comes after the first screen; a static import of any of
  // these would bring it back into the first script unnoticed.
  it.each([
    '@react-navigation/',
    'axios',
    'mobx',
    'mobx-react-lite',
    '@sentry/',
    'react-native-gesture-handler',
    'react-native-reanimated',
    'react-native-safe-area-context',
    '@expo/vector-icons',
  ])('holds no %s', (name) => {
    expect([...packages].filter((p) => p === name || p.startsWith(name))).toEqual([]);
  });

  it.each([
    'src/main.tsx',
    'src/core/init/startup/startup.ts',
    'src/core/init/navigation/',
    'src/core/init/network/',
    'src/view/auth/splash/viewmodel/',
  ])('holds nothing of %s', (part) => {
    expect(relative.filter((file) => file.startsWith(part))).toEqual([]);
  });
});
