// Reads the literal tables of the dictionary sources (dotted texts, translations,
// brand texts) straight from their TypeScript, so the build never executes them.
import ts from 'typescript';
import type { Issue, SourcePosition } from './extract.js';

/**
 * The position is that of the whole property, counted from 1, so a later complaint about an entry
 * can point at its place in the source.
 */
export interface TableEntry extends SourcePosition {
  key: string;
  value: string;
}

/**
 * A result can carry both: the readers leave out what they refuse and still return the rest, so
 * callers must look at the issues before relying on the value.
 */
export interface TableRead<T> {
  value: T;
  issues: Issue[];
}

/**
 * Wrappers can be nested, so they are peeled in a loop: `({ a: 'x' } as const) satisfies T` loses
 * the satisfies, then the parentheses, then the as, and leaves the object literal.
 */
function unwrap(expression: ts.Expression): ts.Expression {
  let current = expression;
  while (
    ts.isAsExpression(current) ||
    ts.isSatisfiesExpression(current) ||
    ts.isParenthesizedExpression(current) ||
    ts.isTypeAssertionExpression(current)
  ) {
    current = current.expression;
  }
  return current;
}

/**
 * Looks at top-level variable statements only and matches on the name. The result is already
 * unwrapped, so callers can test directly for an object or array literal.
 */
function findExport(sf: ts.SourceFile, name: string): ts.Expression | undefined {
  for (const statement of sf.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (ts.isIdentifier(declaration.name) && declaration.name.text === name && declaration.initializer) {
        return unwrap(declaration.initializer);
      }
    }
  }
  return undefined;
}

/**
 * getStart skips the comments and blanks before the node, and the compiler counts from 0 where the
 * reported positions count from 1.
 */
function positionOf(sf: ts.SourceFile, node: ts.Node): SourcePosition {
  const { line, character } = sf.getLineAndCharacterOfPosition(node.getStart(sf));
  return { file: sf.fileName, line: line + 1, column: character + 1 };
}

function parse(file: string, source: string): ts.SourceFile {
  return ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
}

/** `export const <name> = { 'key': 'text', … }`: the entries in written order. */
export function readObjectTable(file: string, source: string, name: string): TableRead<TableEntry[]> {
  const sf = parse(file, source);
  const issues: Issue[] = [];
  const entries: TableEntry[] = [];
  const table = findExport(sf, name);
  if (!table || !ts.isObjectLiteralExpression(table)) {
    return {
      value: entries,
      issues: [{ file, line: 1, column: 1, message: `${name} must be an object literal` }],
    };
  }
  // The first entry with a given key wins; a later one is reported and dropped.
  const seen = new Set<string>();
  for (const property of table.properties) {
    const where = positionOf(sf, property);
    // Refuses spreads, shorthand names, methods, and computed or numeric keys. A backtick text
    // without ${} passes as a value, but not as a key.
    if (
      !ts.isPropertyAssignment(property) ||
      !(ts.isStringLiteral(property.name) || ts.isIdentifier(property.name)) ||
      !ts.isStringLiteralLike(property.initializer)
    ) {
      issues.push({
        ...where,
        message: `every entry of ${name} must be a string literal key with a string literal value`,
      });
      continue;
    }
    // The parsed text has quotes and escapes resolved, so title and 'title' are the same key and
    // the second is reported as a repeat.
    const key = property.name.text;
    if (seen.has(key)) {
      issues.push({ ...where, message: `${name} holds ${JSON.stringify(key)} twice` });
      continue;
    }
    seen.add(key);
    entries.push({ ...where, key, value: property.initializer.text });
  }
  return { value: entries, issues };
}

/** `export const <name> = ['text', …]`. */
export function readStringArray(file: string, source: string, name: string): TableRead<string[]> {
  const sf = parse(file, source);
  const list = findExport(sf, name);
  // An empty array is valid and gives an empty value with no issue; only a missing export or
  // another kind of expression is refused.
  if (!list || !ts.isArrayLiteralExpression(list)) {
    return { value: [], issues: [{ file, line: 1, column: 1, message: `${name} must be an array literal` }] };
  }
  const issues: Issue[] = [];
  const value: string[] = [];
  for (const element of list.elements) {
    // Repeated texts are kept, unlike repeated keys in an object table.
    if (ts.isStringLiteralLike(element)) value.push(element.text);
    else
      issues.push({
        ...positionOf(sf, element),
        message: `every element of ${name} must be a string literal`,
      });
  }
  return { value, issues };
}
