// Dictionary lookups against a bare Map.get, index and view build times, and the size the
// three dictionaries add to the bundle.
import { gzipSync } from 'node:zlib';
import { generateDictionaries } from '../scripts/i18n/generate.js';
import { printFigures, timePerCall, type Figure } from './report.js';

generateDictionaries();
const { frenchDictionary, englishDictionary, arabicDictionary, setLanguage, translate, translateFrenchText } =
  await import('../src/i18n/index.js');
const { buildTextIndex, resetLanguageRuntime } = await import('../src/i18n/store.js');

const entries = Object.entries(frenchDictionary);
const SAMPLE = 256;
const keys = Array.from({ length: SAMPLE }, (_, i) => entries[(i * 7919) % entries.length][0]);
const texts = keys.map((key) => frenchDictionary[key]);
const bare = new Map(entries);
let i = 0;
let sink = 0;
const next = () => (i = (i + 1) & (SAMPLE - 1));

const bareLookup = () => {
  sink += bare.get(keys[next()])!.length;
};
const lookups: Array<[string, string, () => void]> = [
  ['translate(key), French', 'fr', () => (sink += translate(keys[next()]).length)],
  ['translateFrenchText(text), French', 'fr', () => (sink += translateFrenchText(texts[next()]).length)],
  ['translate(key), English', 'en', () => (sink += translate(keys[next()]).length)],
  ['translateFrenchText(text), English', 'en', () => (sink += translateFrenchText(texts[next()]).length)],
];

// Rounds alternate with the bare Map.get and keep the best of each, so a busy machine
// slows both sides alike instead of skewing the ratio.
const ROUNDS = 5;
// The timing loop first sees every function once: otherwise the engine inlines the first one
// it times (the bare Map.get of the first row) and no later one, which skews that row alone.
for (const [, language, fn] of lookups) {
  setLanguage(language, false);
  timePerCall(bareLookup, 20);
  timePerCall(fn, 20);
}
const figures: Figure[] = [];
for (const [name, language, fn] of lookups) {
  setLanguage(language, false);
  let best = Infinity;
  let bestBare = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    bestBare = Math.min(bestBare, timePerCall(bareLookup, 150));
    best = Math.min(best, timePerCall(fn, 150));
  }
  figures.push({ name, value: best, unit: 'ns/call' });
  figures.push({ name: '  bare Map.get, same rounds', value: bestBare, unit: 'ns/call' });
  figures.push({ name: '  ratio to Map.get', value: best / bestBare, unit: '×', goal: '≤ 1.5×' });
}

const frenchMap = new Map(entries);
figures.push({
  name: 'text index build',
  value: timePerCall(() => buildTextIndex(frenchMap), 300) / 1e6,
  unit: 'ms',
});
figures.push({
  name: 'runtime start (tables + view)',
  value: timePerCall(() => resetLanguageRuntime(), 300) / 1e6,
  unit: 'ms',
});
let switches = 0;
figures.push({
  name: 'language switch (view rebuild)',
  value: timePerCall(() => setLanguage(++switches % 2 === 0 ? 'en' : 'ar', false), 300) / 1e6,
  unit: 'ms',
});

const gzipKb = (table: object) => gzipSync(JSON.stringify(table), { level: 9 }).length / 1024;
const sizes = [frenchDictionary, englishDictionary, arabicDictionary].map(gzipKb);
figures.push({ name: 'gzip French dictionary', value: sizes[0], unit: 'KB' });
figures.push({ name: 'gzip English dictionary', value: sizes[1], unit: 'KB' });
figures.push({ name: 'gzip Arabic dictionary', value: sizes[2], unit: 'KB' });
figures.push({
  name: 'gzip, three together',
  value: sizes[0] + sizes[1] + sizes[2],
  unit: 'KB',
  goal: '≤ 150 KB once complete',
});
figures.push({ name: 'French entries', value: entries.length, unit: 'entries' });

printFigures(figures);
if (sink === 0) console.log('');
