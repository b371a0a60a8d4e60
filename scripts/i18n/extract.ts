// Finds the text markers of one source file: which French texts it marks, and where
// the transform puts key constants in their place.
import path from 'node:path';
import ts from 'typescript';

export type MarkerKind = 't' | 'textKey' | 'frenchText' | 'labelTable';
/**
 * The type above does not exist at run time, so its names are repeated here to test imported
 * names. A new marker must be added to both.
 */
const markerKinds = new Set<string>(['t', 'textKey', 'frenchText', 'labelTable']);

export interface SourcePosition {
  file: string;
  line: number;
  column: number;
}

export interface MarkedText extends SourcePosition {
  /**
   * The value of the literal with its escapes resolved, not its spelling in the source. This is
   * the string that gets hashed.
   */
  text: string;
}

export interface Issue extends SourcePosition {
  message: string;
}

/** A span of the source that the transform replaces by the key of `text`. */
export interface Rewrite {
  /**
   * Offsets into the source string, `end` excluded, valid only for the exact text that was parsed.
   */
  start: number;
  end: number;
  text: string;
}

export interface Extraction {
  texts: MarkedText[];
  rewrites: Rewrite[];
  issues: Issue[];
}

/**
 * `markerModules`: absolute paths, without extension, of the modules that export the
 * markers (src/i18n/index and src/i18n/marker). Only names imported from them count.
 */
export function extractMarkers(file: string, source: string, markerModules: readonly string[]): Extraction {
  const result: Extraction = { texts: [], rewrites: [], issues: [] };
  // Searching the text is much cheaper than parsing it, so a file with neither word gets an empty
  // result straight away.
  if (!source.includes('i18n') && !source.includes('marker')) return result;
  // The two grammars differ: `<T>x` is a type assertion in a .ts file but opens an element in a
  // .tsx file.
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // The fourth argument makes the parser set `parent` on each node; `visit` and `isReference`
  // depend on it.
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const locals = markerImports(sf, file, markerModules);
  if (locals.size === 0) return result;

  const at = (node: ts.Node): SourcePosition => {
    // `getStart` skips the blanks and comments before the node. The compiler counts lines and
    // characters from 0, reports count from 1.
    const { line, character } = sf.getLineAndCharacterOfPosition(node.getStart(sf));
    return { file, line: line + 1, column: character + 1 };
  };
  const issue = (node: ts.Node, message: string) => result.issues.push({ ...at(node), message });
  const mark = (node: ts.StringLiteralLike) => result.texts.push({ ...at(node), text: node.text });

  const visitCall = (call: ts.CallExpression, name: string, markerKind: MarkerKind) => {
    const [first, ...rest] = call.arguments;
    if (markerKind === 'labelTable') {
      if (!first || !ts.isObjectLiteralExpression(first) || rest.length > 0) {
        issue(call, `${name}() takes one object literal of French texts`);
        return;
      }
      // A bad property is reported and skipped while the others are still marked, so one run shows
      // all the faults of a table. Spreads, shorthands, methods and computed names are refused, as
      // their text or key cannot be read from the literal.
      for (const property of first.properties) {
        if (
          !ts.isPropertyAssignment(property) ||
          ts.isComputedPropertyName(property.name) ||
          !ts.isStringLiteralLike(property.initializer)
        ) {
          issue(property, `every value given to ${name}() must be a string literal`);
          continue;
        }
        mark(property.initializer);
      }
      return;
    }
    // Only t() takes a second argument, the values for placeholders such as {{v0}}.
    const maxArgs = markerKind === 't' ? 2 : 1;
    // Accepts quoted strings and templates without `${}`. Anything else has no text that is known
    // at build time.
    if (!first || !ts.isStringLiteralLike(first) || call.arguments.length > maxArgs) {
      issue(call, `${name}() takes a French text written as a string literal`);
      return;
    }
    mark(first);
    if (markerKind === 't') {
      // For t() only the literal is replaced, so the call and its values remain; for textKey() the
      // whole call becomes the key. The other two markers get no rewrite, so the French text stays
      // in the code.
      result.rewrites.push({ start: first.getStart(sf), end: first.getEnd(), text: first.text });
    } else if (markerKind === 'textKey') {
      result.rewrites.push({ start: call.getStart(sf), end: call.getEnd(), text: first.text });
    }
  };

  const visit = (node: ts.Node) => {
    // Matches by name without following scopes. A local variable or parameter that reuses a
    // marker's name is therefore reported instead of being quietly taken for the marker or
    // ignored.
    if (ts.isIdentifier(node) && locals.has(node.text) && isReference(node)) {
      const parent = node.parent;
      if (ts.isCallExpression(parent) && parent.expression === node) {
        visitCall(parent, node.text, locals.get(node.text)!);
      } else {
        issue(
          node,
          `the text marker ${node.text} may only be called directly (rename anything that shadows it)`,
        );
      }
    }
    // Goes on into the arguments of a marker call as well, so an inner marker is found in `t('A
    // {{v0}}', { v0: t('B') })`.
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(sf, visit);
  return result;
}

/**
 * Maps each local name to the marker it stands for: `frenchText as ft` gives ft → frenchText.
 * Type-only, default and namespace imports add nothing.
 */
function markerImports(
  sf: ts.SourceFile,
  file: string,
  markerModules: readonly string[],
): Map<string, MarkerKind> {
  const locals = new Map<string, MarkerKind>();
  for (const statement of sf.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const clause = statement.importClause;
    if (!clause || clause.isTypeOnly || !clause.namedBindings || !ts.isNamedImports(clause.namedBindings))
      continue;
    if (!isMarkerModule(file, statement.moduleSpecifier.text, markerModules)) continue;
    for (const element of clause.namedBindings.elements) {
      // `propertyName` is set only for a renamed import and holds the exported name; `name` is the
      // local one.
      const imported = (element.propertyName ?? element.name).text;
      if (!element.isTypeOnly && markerKinds.has(imported)) {
        locals.set(element.name.text, imported as MarkerKind);
      }
    }
  }
  return locals;
}

function isMarkerModule(file: string, specifier: string, markerModules: readonly string[]): boolean {
  if (!specifier.startsWith('.')) return false;
  // Resolves by path alone, without looking at the disk. From src/pages, '../i18n/index.js'
  // becomes src/i18n/index, which matches the module src/i18n through the `index` test below.
  const resolved = path.resolve(path.dirname(file), specifier).replace(/\.(tsx?|js)$/, '');
  return markerModules.some((m) => resolved === m || resolved === path.join(m, 'index'));
}

/** False for identifiers that merely share the name: property names, import specifiers and the like. */
function isReference(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isImportSpecifier(parent) || ts.isImportClause(parent) || ts.isNamespaceImport(parent)) return false;
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) return false;
  if (ts.isQualifiedName(parent) && parent.right === node) return false;
  // Only the name side is exempt. In `{ a: t }` the marker is the value, and in the shorthand `{ t
  // }` it is name and value at once, so both count as references and are reported.
  if (
    (ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isMethodSignature(parent) ||
      ts.isGetAccessor(parent) ||
      ts.isSetAccessor(parent) ||
      ts.isEnumMember(parent) ||
      ts.isJsxAttribute(parent)) &&
    parent.name === node
  ) {
    return false;
  }
  // In `const { t: other } = obj`, `t` names a property of `obj`. In `const { t } = obj` it
  // declares a local name and is reported as shadowing.
  if (ts.isBindingElement(parent) && parent.propertyName === node) return false;
  if (ts.isJsxAttribute(parent) || ts.isJsxNamespacedName(parent)) return false;
  return true;
}

/**
 * Replaces each rewrite span by the key literal. The replacement is padded to the
 * span's length and line count, so positions after it (stack traces, coverage) stay put.
 */
export function applyRewrites(
  source: string,
  rewrites: readonly Rewrite[],
  keyOf: (text: string) => string,
): string {
  let out = source;
  // Works from the end of the file to its start, because a replacement may change the length and
  // would shift the offsets of all spans after it. Sorting a copy leaves the caller's list in its
  // order. Spans must not overlap.
  for (const rewrite of [...rewrites].sort((a, b) => b.start - a.start)) {
    const original = out.slice(rewrite.start, rewrite.end);
    const literal = `'${keyOf(rewrite.text)}'`;
    const newlines = original.split('\n').length - 1;
    // A span with line breaks keeps their number but not its columns. On one line, blanks fill
    // what the literal leaves free: a span of 33 characters and a literal of 21 give 12. A span
    // shorter than its literal gets none, and the rest of that line moves right.
    const padding =
      newlines > 0 ? '\n'.repeat(newlines) : ' '.repeat(Math.max(0, original.length - literal.length));
    out = out.slice(0, rewrite.start) + literal + padding + out.slice(rewrite.end);
  }
  return out;
}
