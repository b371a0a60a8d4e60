// Command line: the dictionaries' counts beside the figures of the finished dictionary,
// then the texts of the finished interface that the French dictionary does not hold yet.
// Texts grow as screens are added, so the two columns are expected to differ for now.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BuiltDictionaries } from './build.js';
import { repositoryRoot } from './generate.js';
import { generateFromTree } from './project.js';

/**
 * One line of the count table. A null reference means there is no finished figure to compare with,
 * and formatCounts prints that cell blank.
 */
export interface CountRow {
  name: string;
  now: number;
  reference: number | null;
}

/**
 * The prefix alone decides: a key without it counts as dotted, whatever its shape.
 */
const isHashed = (key: string) => key.startsWith('ui_');

/**
 * The numbers, read from left to right, must be exactly 0, 1, 2 and so on. '{{v1}} {{v0}}' yields
 * [1, 0] and is broken at once. A repeated {{v0}} is broken too, since the second one stands at
 * index 1. A text without placeholders passes.
 */
function positionalOrderBroken(text: string): boolean {
  const found = [...text.matchAll(/\{\{v(\d+)\}\}/g)].map((m) => Number(m[1]));
  return found.some((n, i) => n !== i);
}

export function dictionaryCounts(built: BuiltDictionaries, sourcesDir: string): CountRow[] {
  const french = built.french;
  const hashed = french.filter(([key]) => isHashed(key));
  // Several keys may share one text. The length, line and blank counts below use this list, so a
  // shared text counts once there, whereas the placeholder counts go by hashed key.
  const texts = [...new Set(french.map(([, text]) => text))];
  const lengths = texts.map((text) => text.length);
  const textSet = new Set(texts);
  const begins = texts.filter((text) => /^\s/.test(text));
  const ends = texts.filter((text) => /\s$/.test(text));
  // Texts blank at both ends are in begins and in ends, so the fragment row takes the union of the
  // two. In the reference column that gives 339 + 8 - 2 = 345.
  const both = begins.filter((text) => /\s$/.test(text));
  // A global match returns null, not an empty array, when nothing is found, hence the fallback
  // that makes the count 0.
  const placeholderCounts = hashed.map(([, text]) => (text.match(/\{\{v\d+\}\}/g) ?? []).length);
  const withPlaceholders = (n: number) => placeholderCounts.filter((count) => count === n).length;
  const hashedTexts = new Set(hashed.map(([, text]) => text));
  const frenchByKey = new Map(french);
  // A language without translations becomes an empty list, so its rows show 0 instead of failing.
  const en = built.translations.en ?? [];
  const ar = built.translations.ar ?? [];
  // One origin elsewhere is enough to leave a text out: every place it comes from must be the
  // brand texts or a file under the sources folder.
  const onlyInSources = [...built.origins.values()].filter((origins) =>
    origins.every((origin) => origin.file === 'brandTexts' || origin.file.startsWith(sourcesDir)),
  ).length;

  const row = (name: string, now: number, reference: number | null = null): CountRow => ({
    name,
    now,
    reference,
  });
  // Names indented by two blanks break down the row above them, and formatCounts keeps that
  // indent. The reference figures add up the same way: 31 dotted and 2789 hashed keys make 2820
  // entries, and 63 + 9 + 2 + 1 + 2 make the 77 texts with placeholders.
  return [
    row('entries', french.length, 2820),
    row('dotted keys', french.length - hashed.length, 31),
    row('hashed keys', hashed.length, 2789),
    row('distinct texts', texts.length, 2809),
    row('shortest text', Math.min(...lengths), 2),
    row('longest text', Math.max(...lengths), 682),
    row('average text length', Math.round(lengths.reduce((a, b) => a + b, 0) / lengths.length), 26),
    row('texts on several lines', texts.filter((text) => text.includes('\n')).length, 1),
    row('fragments (outer blank)', new Set([...begins, ...ends]).size, 345),
    row('  ending with a blank', ends.length, 339),
    row('  beginning with a blank', begins.length, 8),
    row('  both', both.length, 2),
    row(
      'fragment and trimmed twin pairs',
      texts.filter((text) => text.trim() !== text && textSet.has(text.trim())).length,
      28,
    ),
    row('texts with positional placeholders', placeholderCounts.filter((count) => count > 0).length, 77),
    row('  with one', withPlaceholders(1), 63),
    row('  with two', withPlaceholders(2), 9),
    row('  with three', withPlaceholders(3), 2),
    row('  with four', withPlaceholders(4), 1),
    row('  with five', withPlaceholders(5), 2),
    row('  numbered out of order', hashed.filter(([, text]) => positionalOrderBroken(text)).length, 0),
    row(
      'dotted texts that a hashed key repeats',
      french.filter(([key, text]) => !isHashed(key) && hashedTexts.has(text)).length,
      8,
    ),
    row('English entries', en.length, 192),
    row('  dotted', en.filter(([key]) => !isHashed(key)).length, 31),
    row('  hashed', en.filter(([key]) => isHashed(key)).length, 161),
    row('  equal to their French text', en.filter(([key, text]) => frenchByKey.get(key) === text).length, 20),
    row('Arabic entries', ar.length, 133),
    row('  dotted', ar.filter(([key]) => !isHashed(key)).length, 14),
    row('  hashed', ar.filter(([key]) => isHashed(key)).length, 119),
    row('texts listed in src/i18n/sources only (no screen yet)', onlyInSources),
  ];
}

/** Area of the interface → the French texts it shows by key or by text once built. */
export type InterfaceTexts = Readonly<Record<string, readonly string[]>>;

/**
 * The number listed includes the owed ones, so listed minus owed.length is what the dictionary
 * holds. A text listed twice counts twice in both.
 */
export interface OwedArea {
  area: string;
  listed: number;
  owed: string[];
}

/**
 * A listed fragment (a text with an outer blank, quoted around a value) also counts as held
 * when a screen wrote the whole sentence as one text with a placeholder that contains it.
 */
export function owedTexts(built: BuiltDictionaries, interfaceTexts: InterfaceTexts): OwedArea[] {
  const held = new Set(built.french.map(([, text]) => text));
  const templates = [...held].filter((text) => /\{\{v\d\}\}/.test(text));
  // The exact match is tried first. Only a text with an outer blank may then match part of a
  // template, because a bare word could turn up inside an unrelated sentence and wrongly count as
  // held.
  const isHeld = (text: string) =>
    held.has(text) || (/^\s|\s$/.test(text) && templates.some((template) => template.includes(text)));
  return Object.entries(interfaceTexts).map(([area, texts]) => ({
    area,
    listed: texts.length,
    owed: texts.filter((text) => !isHeld(text)),
  }));
}

/**
 * Builds a summary sentence and a table of all areas, then one block per area that still owes
 * texts.
 */
export function formatOwed(areas: readonly OwedArea[]): string {
  const listed = areas.reduce((sum, area) => sum + area.listed, 0);
  const owed = areas.reduce((sum, area) => sum + area.owed.length, 0);
  // With no areas Math.max gives -Infinity, which padEnd treats as no padding, so the header still
  // prints.
  const width = Math.max(...areas.map((area) => area.area.length));
  const lines = [
    `Texts of the finished interface (scripts/i18n/interfaceTexts.json): ${listed} listed, ` +
      `${listed - owed} in the dictionary, ${owed} not yet.`,
    `${'area'.padEnd(width)}  ${'not yet'.padStart(7)}  ${'listed'.padStart(6)}`,
    ...areas.map(
      (area) =>
        `${area.area.padEnd(width)}  ${String(area.owed.length).padStart(7)}  ${String(area.listed).padStart(6)}`,
    ),
  ];
  for (const area of areas.filter((entry) => entry.owed.length > 0)) {
    // The empty string becomes a blank line once joined. That double line break is what the
    // --counts option splits on, so the summary and table above must stay free of blank lines.
    lines.push('', `${area.area}: ${area.owed.length} not yet in the dictionary`);
    // Quoting makes an outer blank visible and turns a line break inside a text into \n, so each
    // text stays on one line.
    for (const text of area.owed) lines.push(`  ${JSON.stringify(text)}`);
  }
  return lines.join('\n');
}

export function formatCounts(rows: readonly CountRow[]): string {
  const width = Math.max(...rows.map((r) => r.name.length));
  const lines = [`${'count'.padEnd(width)}  ${'now'.padStart(6)}  ${'finished'.padStart(8)}`];
  for (const r of rows) {
    lines.push(
      `${r.name.padEnd(width)}  ${String(r.now).padStart(6)}  ${(r.reference ?? '').toString().padStart(8)}`,
    );
  }
  return lines.join('\n');
}

// Runs the report only when this module is the script given to Node; importing it, as the tests
// do, prints nothing. The script path is resolved first because it has to equal an absolute file
// path.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { layout, built } = generateFromTree(repositoryRoot);
  console.log(formatCounts(dictionaryCounts(built, path.join(layout.src, 'i18n', 'sources'))));
  const interfaceTexts = JSON.parse(
    readFileSync(path.join(layout.root, 'scripts', 'i18n', 'interfaceTexts.json'), 'utf8'),
  ) as InterfaceTexts;
  const areas = owedTexts(built, interfaceTexts);
  // With --counts only the part before the first blank line is printed, which is the summary and
  // the table without the lists of texts.
  console.log(
    `\n${process.argv.includes('--counts') ? formatOwed(areas).split('\n\n')[0] : formatOwed(areas)}`,
  );
  // Issues are checked last, so both reports are printed even when the exit code is 1. Owed texts
  // alone do not make the command fail.
  if (built.issues.length > 0) {
    console.error(
      `\n${built.issues.length} issue(s) in the dictionary sources; run scripts/i18n/generate.ts to list them.`,
    );
    process.exit(1);
  }
}
