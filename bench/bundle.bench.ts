// Gzip size of the built client's initial JavaScript and of each lazy chunk, against the budgets.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { printFigures, type Figure } from './report';

const dist = path.resolve(import.meta.dirname, '../dist');
const budgets = JSON.parse(readFileSync(path.join(import.meta.dirname, 'budgets.json'), 'utf8')) as {
  initialJsGzipKb: number;
  lazyChunkGzipKb: number;
};

if (!existsSync(path.join(dist, 'index.html'))) {
  console.log('dist/ is missing: run `npm run build` first.');
  process.exit(1);
}

const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const initial = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((match) => path.join(dist, match[1])),
);
const gzipKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;
const dictionaryChunk = /dictionar|english|arabic|french/i;

const assets = path.join(dist, 'assets');
const chunks = readdirSync(assets).filter((name) => name.endsWith('.js'));
let initialKb = 0;
const lazy: Figure[] = [];
let dictionariesKb = 0;
for (const name of chunks) {
  const file = path.join(assets, name);
  const size = gzipKb(file);
  if (initial.has(file)) {
    if (dictionaryChunk.test(name)) dictionariesKb += size;
    else initialKb += size;
  } else {
    lazy.push({ name: `lazy ${name}`, value: size, unit: 'KB gzip', goal: `≤ ${budgets.lazyChunkGzipKb}` });
  }
}

printFigures([
  {
    name: 'initial JS (without dictionaries)',
    value: initialKb,
    unit: 'KB gzip',
    goal: `≤ ${budgets.initialJsGzipKb}`,
  },
  ...(dictionariesKb > 0 ? [{ name: 'initial dictionaries', value: dictionariesKb, unit: 'KB gzip' }] : []),
  ...lazy.sort((a, b) => b.value - a.value),
]);
const over = initialKb > budgets.initialJsGzipKb;
if (over) console.log(`Over budget: initial JS ${initialKb.toFixed(1)} KB > ${budgets.initialJsGzipKb} KB`);
