// Where the texts live in this repository, and one full generation pass over them.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { buildDictionaries, type BuiltDictionaries } from './build.js';
import { extractMarkers, type Extraction, type Issue, type MarkedText } from './extract.js';
import { keyFunction, type KeyOf } from './keyScheme.js';
import { readObjectTable, readStringArray, type TableEntry } from './sourceTables.js';

export interface Layout {
  root: string;
  src: string;
  generated: string;
  markerModules: string[];
  dottedFile: string;
  brandFile: string;
  markupFormsFile: string;
  /**
   * The language codes used as keys here become the keys of the built translations, so a new
   * language starts with an entry in this record.
   */
  translationFiles: Record<string, string>;
}

export function projectLayout(root: string): Layout {
  const src = path.join(root, 'src');
  const i18n = path.join(src, 'i18n');
  return {
    root,
    src,
    generated: path.join(i18n, 'generated'),
    markerModules: [i18n, path.join(i18n, 'marker')],
    dottedFile: path.join(i18n, 'sources', 'dottedTexts.ts'),
    brandFile: path.join(i18n, 'brandTexts.ts'),
    markupFormsFile: path.join(i18n, 'sources', 'markupKeyForms.ts'),
    translationFiles: {
      en: path.join(i18n, 'sources', 'english.ts'),
      ar: path.join(i18n, 'sources', 'arabic.ts'),
    },
  };
}

/** Source files whose markers feed the dictionary: tests and test helpers mark nothing. */
export function isMarkedSource(layout: Layout, file: string): boolean {
  // A path outside src comes out relative with a leading '..', or absolute when it lies on another
  // Windows drive; both are refused.
  const rel = path.relative(layout.src, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return false;
  if (!/\.tsx?$/.test(file) || /\.d\.ts$/.test(file) || /\.test\.tsx?$/.test(file)) return false;
  const first = rel.split(path.sep);
  // Only the folder directly under src counts: src/test/x.ts is left out, while
  // src/pages/test/x.ts is read.
  if (first[0] === 'test') return false;
  // The separator at the end limits this to the folder itself; a sibling such as
  // src/i18n/generatedNames.ts would still be read. Generated files are output and must not feed
  // the next run.
  return !file.startsWith(layout.generated + path.sep);
}

export function listMarkedSources(layout: Layout): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (isMarkedSource(layout, full)) files.push(full);
    }
  };
  walk(layout.src);
  // Directory order can differ between systems. Sorting fixes the order of the issues and decides
  // which place counts as the first origin of a text.
  return files.sort();
}

/**
 * The file is read only when `source` is omitted, so a caller that already holds the text can pass
 * it; `file` is then used just for positions, file kind and import paths.
 */
export function extractFile(layout: Layout, file: string, source = readFileSync(file, 'utf8')): Extraction {
  return extractMarkers(file, source, layout.markerModules);
}

/** Dictionary sources other than the marked code: dotted texts, brand texts, translations. */
export interface SourceTables {
  dotted: TableEntry[];
  brandTexts: string[];
  keyOf: KeyOf;
  translations: Record<string, { dotted: TableEntry[]; texts: TableEntry[] }>;
  issues: Issue[];
}

/**
 * Reads all tables even when one has issues, so that a single run reports the faults of every
 * file. A file that cannot be read still throws.
 */
export function readSourceTables(layout: Layout): SourceTables {
  const issues: Issue[] = [];
  // Returns the entries and adds the issues to the shared list on the way.
  const table = (file: string, name: string) => {
    const read = readObjectTable(file, readFileSync(file, 'utf8'), name);
    issues.push(...read.issues);
    return read.value;
  };
  const brand = readStringArray(layout.brandFile, readFileSync(layout.brandFile, 'utf8'), 'brandTexts');
  issues.push(...brand.issues);
  // Maps a text to the form that is hashed in its place; it must be complete before `keyOf` is
  // made from it.
  const markupForms = new Map(table(layout.markupFormsFile, 'markupKeyForms').map((e) => [e.key, e.value]));
  const translations: SourceTables['translations'] = {};
  // Each language file holds two tables, one keyed by dotted key and one by French text.
  for (const [language, file] of Object.entries(layout.translationFiles)) {
    translations[language] = {
      dotted: table(file, 'dottedTranslations'),
      texts: table(file, 'textTranslations'),
    };
  }
  // The dotted table is read only now, yet its issues are not lost, because `issues` is the same
  // array that `table` adds to.
  return {
    dotted: table(layout.dottedFile, 'dottedTexts'),
    brandTexts: brand.value,
    keyOf: keyFunction(markupForms),
    translations,
    issues,
  };
}

/**
 * Joins tables and extractions already in memory and reads no file. The table issues are copied,
 * so calling it again with the same tables does not pile up issues from earlier calls.
 */
export function assemble(tables: SourceTables, extractions: Iterable<Extraction>): BuiltDictionaries {
  const marked: MarkedText[] = [];
  const issues: Issue[] = [...tables.issues];
  for (const extraction of extractions) {
    marked.push(...extraction.texts);
    issues.push(...extraction.issues);
  }
  const built = buildDictionaries({
    marked,
    dotted: tables.dotted,
    brandTexts: tables.brandTexts,
    translations: tables.translations,
    keyOf: tables.keyOf,
  });
  // Puts the reading and extraction issues before those of the build, since a table or marker
  // refused earlier can be the cause of a later message, such as a translation whose French text
  // is missing.
  built.issues.unshift(...issues);
  return built;
}

/** One pass over the whole tree, as the build and the command line run it. */
export function generateFromTree(root: string): {
  layout: Layout;
  tables: SourceTables;
  built: BuiltDictionaries;
} {
  // Does not throw on refused texts: the caller must look at `built.issues` before it writes or
  // uses the dictionaries.
  const layout = projectLayout(root);
  const tables = readSourceTables(layout);
  const built = assemble(
    tables,
    listMarkedSources(layout).map((file) => extractFile(layout, file)),
  );
  return { layout, tables, built };
}
