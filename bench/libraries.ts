// Writes bench/libapp/libraries.js: every value the web build of the application imports from a
// library, imported the same way (named, default, namespace or for its side effects) and gathered in
// one list, so that the library-only app evaluates what the application's libraries evaluate.
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/**
 * Matched against the bare folder name, so such a folder is left out at any depth under src.
 */
const SKIPPED_DIRS = new Set(['__tests__', 'fixtures', 'test-utils', 'kit']);
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
// Phone-only twins: the web build takes `x.ts` (or `x.web.ts`), never these.
const isPhoneOnly = (file: string) => /\.(native|ios|android)\.tsx?$/.test(file);
const isBare = (spec: string) => !spec.startsWith('.') && !spec.startsWith('@/');

/**
 * Walks the tree depth first; the recursive calls push into the same `out`, so the array returned
 * at the top holds the files of every level.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (!SKIPPED_DIRS.has(name)) sources(path, out);
    } else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !isTest(name) && !isPhoneOnly(name)) {
      // `x.tsx` beside `x.web.tsx` is the phone's file.
      const web = path.replace(/\.(tsx?)$/, '.web.$1');
      // For `x.ts` both `x.web.ts` and `x.web.tsx` are looked for; for `x.tsx` only `x.web.tsx`.
      // The first test exempts the web files themselves, which must stay in the list.
      if (!/\.web\.tsx?$/.test(name) && (existsSync(web) || existsSync(web.replace(/\.ts$/, '.tsx'))))
        continue;
      out.push(path);
    }
  }
  return out;
}

/**
 * What all the files together take from one library. The forms can be combined; an entry with no
 * name and both flags false stands for an import made only for its side effects.
 */
interface Imports {
  named: Set<string>;
  defaulted: boolean;
  namespace: boolean;
}

/**
 * Parses each file without type checking and merges its imports by module specifier, so a library
 * imported in ten files has one entry.
 */
export function libraryImports(root: string): Map<string, Imports> {
  const found = new Map<string, Imports>();
  // Creating the entry is itself the record of a side-effect import: `import 'x'` calls this and
  // sets nothing more.
  const of = (spec: string) => {
    let entry = found.get(spec);
    if (!entry) found.set(spec, (entry = { named: new Set(), defaulted: false, namespace: false }));
    return entry;
  };
  for (const file of [join(root, 'index.ts'), ...sources(join(root, 'src'))]) {
    const text = ts.sys.readFile(file) ?? '';
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
    const visit = (node: ts.Node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const spec = node.moduleSpecifier.text;
        const clause = node.importClause;
        // A whole `import type` is erased from the build and evaluates nothing, so it makes no
        // entry.
        if (isBare(spec) && !clause?.isTypeOnly) {
          const entry = of(spec);
          if (clause?.name) entry.defaulted = true;
          const bindings = clause?.namedBindings;
          if (bindings && ts.isNamespaceImport(bindings)) entry.namespace = true;
          if (bindings && ts.isNamedImports(bindings)) {
            for (const el of bindings.elements) {
              // Records the exported name, not the local one: `import { a as b }` adds `a`, which
              // is what the written file must ask the library for.
              if (!el.isTypeOnly) entry.named.add((el.propertyName ?? el.name).text);
            }
          }
        }
      } else if (
        ts.isCallExpression(node) &&
        node.arguments.length === 1 &&
        ts.isStringLiteral(node.arguments[0]) &&
        (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
          (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
        isBare(node.arguments[0].text)
      ) {
        // `import('x')` and `require('x')` hand over the whole module, so the library is taken as
        // a namespace.
        of(node.arguments[0].text).namespace = true;
      }
      // Goes into every node, since these calls can sit deep inside functions.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** Writes the list; returns how many libraries it names. */
export function writeLibraryEntry(root: string, out: string): number {
  const found = libraryImports(root);
  const lines = [`// Written by ${relative(root, __filename)}; not edited by hand.`];
  const kept: string[] = [];
  let n = 0;
  // Sorted before numbering, so the same set of imports gives the same ids whatever order the
  // files were read in.
  for (const [spec, entry] of [...found].sort(([a], [b]) => a.localeCompare(b))) {
    const id = `m${n++}`;
    const from = JSON.stringify(spec);
    // Each form gets its own alias, so equal names from two libraries cannot clash. Library `m3`
    // with all three forms yields `m3`, `m3d` and `m3_0`, `m3_1` and so on, and each alias goes
    // into `kept`.
    if (entry.namespace) {
      lines.push(`import * as ${id} from ${from};`);
      kept.push(id);
    }
    if (entry.defaulted) {
      lines.push(`import ${id}d from ${from};`);
      kept.push(`${id}d`);
    }
    const named = [...entry.named];
    if (named.length > 0) {
      lines.push(`import { ${named.map((name, i) => `${name} as ${id}_${i}`).join(', ')} } from ${from};`);
      kept.push(...named.map((_, i) => `${id}_${i}`));
    }
    // Nothing is bound here, so nothing joins `kept`; the import statement alone makes the library
    // run.
    if (!entry.namespace && !entry.defaulted && named.length === 0) lines.push(`import ${from};`);
  }
  lines.push(`export const libraries = [${kept.join(', ')}];`, '');
  writeFileSync(out, lines.join('\n'));
  return found.size;
}
