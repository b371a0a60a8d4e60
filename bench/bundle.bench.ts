// Gzip size of the client's initial JavaScript, of the sign-in route and of each lazy chunk,
// against the budgets; the composition of the initial JavaScript by package and source folder,
// and a bundle map of every module of it, written to bench/results/bundle-map.md.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { minifySync } from 'vite';
import { buildClient, gzipKb, isDictionaryChunk, type Chunk } from './bundleBuild';
import { printFigures, type Figure } from './report';

const budgets = JSON.parse(readFileSync(path.join(import.meta.dirname, 'budgets.json'), 'utf8')) as {
  initialJsGzipKb: number;
  lazyChunkGzipKb: number;
};

const client = await buildClient();
const initialCode = client.initial.filter((chunk) => !isDictionaryChunk(chunk));
const sumKb = (chunks: Chunk[]) => chunks.reduce((total, chunk) => total + gzipKb(chunk.code), 0);
const initialKb = sumKb(initialCode);
const dictionariesKb = sumKb(client.initial.filter(isDictionaryChunk));

// The sign-in route: the initial chunks plus the sign-in screen's chunk and what it imports.
const initialNames = new Set(client.initial.map((chunk) => chunk.fileName));
const authChunk = client.chunkOfModule('pages/auth/AuthPage.tsx');
const signInExtra = authChunk
  ? client.withStaticImports(authChunk).filter((chunk) => !initialNames.has(chunk.fileName))
  : [];

const lazy: Figure[] = [...client.chunks.values()]
  .filter((chunk) => !initialNames.has(chunk.fileName))
  .map((chunk) => ({
    name: `lazy ${chunk.fileName.replace(/^assets\//, '')}`,
    value: gzipKb(chunk.code),
    unit: 'KB gzip',
    goal: `≤ ${budgets.lazyChunkGzipKb}`,
  }));

/** A package of node_modules, or a source folder two levels deep (src/core/http). */
function groupOf(id: string): string {
  const packageName = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (packageName) return packageName[1];
  const source = /\/src\/(.+)$/.exec(id);
  if (!source) return '(bundler runtime)';
  const parts = source[1].split('/');
  return `src/${parts.slice(0, Math.min(2, parts.length - 1) || 1).join('/')}`;
}

// A module's share of the gzip total: its code minified on its own and gzipped, scaled so that
// the shares add up to the real total (gzip works across module boundaries, so this is an estimate).
interface ModuleShare {
  id: string;
  group: string;
  kb: number;
}
const shares: ModuleShare[] = [];
for (const chunk of initialCode) {
  for (const [id, module] of Object.entries(chunk.modules)) {
    if (!module.code) continue;
    const minified = minifySync('module.js', module.code, { compress: true, mangle: true }).code;
    shares.push({ id, group: groupOf(id), kb: gzipKb(minified) });
  }
}
const scale = initialKb / shares.reduce((total, share) => total + share.kb, 0);
for (const share of shares) share.kb *= scale;
const groups = new Map<string, number>();
for (const share of shares) groups.set(share.group, (groups.get(share.group) ?? 0) + share.kb);
const byWeight = [...groups].sort((a, b) => b[1] - a[1]);

printFigures([
  {
    name: 'initial JS (without dictionaries)',
    value: initialKb,
    unit: 'KB gzip',
    goal: `≤ ${budgets.initialJsGzipKb}`,
  },
  ...(dictionariesKb > 0 ? [{ name: 'initial dictionaries', value: dictionariesKb, unit: 'KB gzip' }] : []),
  {
    name: 'sign-in route (initial + sign-in screen)',
    value: initialKb + sumKb(signInExtra),
    unit: 'KB gzip',
  },
  ...lazy.sort((a, b) => b.value - a.value),
]);
console.log('\ninitial JS by package and source folder (estimated share of the gzip total):');
printFigures(
  byWeight
    .filter(([, kb]) => kb >= 0.3)
    .map(([group, kb]) => ({
      name: `  ${group}`,
      value: kb,
      unit: `KB (${((100 * kb) / initialKb).toFixed(1)} %)`,
    })),
);

const relative = (id: string) =>
  id.replace(/^.*?node_modules\//, 'node_modules/').replace(/^.*?\/src\//, 'src/');
const map = [
  '# Bundle map of the initial JavaScript',
  '',
  `Initial JS without dictionaries: ${initialKb.toFixed(1)} KB gzip in ${initialCode.length} chunk(s): ` +
    initialCode.map((chunk) => chunk.fileName).join(', ') +
    '. Shares are estimates: each module minified and gzipped on its own, scaled to the real total.',
  '',
  '| group | KB gzip | modules |',
  '|---|---:|---|',
  ...byWeight.map(([group, kb]) => {
    const members = shares
      .filter((share) => share.group === group)
      .sort((a, b) => b.kb - a.kb)
      .map((share) => `${relative(share.id)} ${share.kb.toFixed(2)}`);
    return `| ${group} | ${kb.toFixed(2)} | ${members.join('<br>')} |`;
  }),
  '',
];
const results = path.join(import.meta.dirname, 'results');
mkdirSync(results, { recursive: true });
writeFileSync(path.join(results, 'bundle-map.md'), map.join('\n'));
console.log('\nbundle map written to bench/results/bundle-map.md');
if (initialKb > budgets.initialJsGzipKb) {
  console.log(`Over budget: initial JS ${initialKb.toFixed(1)} KB > ${budgets.initialJsGzipKb} KB`);
}
