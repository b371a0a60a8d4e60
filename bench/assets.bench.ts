// Weight of the pictures a first dashboard visit loads, and the heaviest file under public/assets/,
// against the budgets.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { categoryArtwork, navigationArtworkNames } from '../src/shell/navigation/artwork';
import { resourceBarEntries } from '../src/shell/navigation/resourceTables';
import { printFigures } from './report';

const publicDir = path.resolve(import.meta.dirname, '../public');
const assetsDir = path.join(publicDir, 'assets');
const budgets = JSON.parse(readFileSync(path.join(import.meta.dirname, 'budgets.json'), 'utf8')) as {
  dashboardAssetsKb: number;
  largestAssetKb: number;
};

// A player (not an administrator) on a desktop screen at 1× pixel density: the sidebar shows every
// menu emblem and group scene, the resource bar its pills, the category header and the dashboard's
// own pictures (destination cards in their 480 variant, the building card).
const dashboardVisit = new Set<string>([
  ...resourceBarEntries.map((entry) => `/assets/resources/${entry.key}-v1.webp`),
  ...[...navigationArtworkNames]
    .filter((name) => name !== 'admin')
    .map((name) => `/assets/navigation/${name}.webp`),
  '/assets/editorial/zovave-office-2026.webp',
  '/assets/editorial/private-club-1933.webp',
  '/assets/editorial/private-club-menu.webp',
  '/assets/editorial/shop-club-v1.webp',
  categoryArtwork.dashboard ?? '/assets/editorial/private-club-1933.webp',
  '/assets/editorial/480/luxe-club-1933-v1.webp',
  '/assets/realistic/480/gunman.webp',
  '/assets/editorial/480/luxe-city-1933-v1.webp',
  '/assets/editorial/luxe-office-1933-v1.webp',
]);

function sizeKb(url: string): number {
  return statSync(path.join(publicDir, url)).size / 1024;
}

function allFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? allFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

const missing = [...dashboardVisit].filter((url) => {
  try {
    sizeKb(url);
    return false;
  } catch {
    return true;
  }
});
if (missing.length > 0) {
  console.log(`Missing pictures (run \`npm run art\`): ${missing.join(', ')}`);
  process.exit(1);
}

const dashboardKb = [...dashboardVisit].reduce((sum, url) => sum + sizeKb(url), 0);
const files = allFiles(assetsDir).map((file) => ({ file, kb: statSync(file).size / 1024 }));
const largest = files.reduce((a, b) => (b.kb > a.kb ? b : a));
const totalKb = files.reduce((sum, entry) => sum + entry.kb, 0);

printFigures([
  {
    name: `first dashboard visit (${dashboardVisit.size} pictures)`,
    value: dashboardKb,
    unit: 'KB',
    goal: `≤ ${budgets.dashboardAssetsKb}`,
  },
  {
    name: `largest file (${path.relative(assetsDir, largest.file)})`,
    value: largest.kb,
    unit: 'KB',
    goal: `≤ ${budgets.largestAssetKb}`,
  },
  { name: `all pictures (${files.length} files)`, value: totalKb, unit: 'KB' },
]);
if (dashboardKb > budgets.dashboardAssetsKb)
  console.log(`Over budget: first dashboard visit ${dashboardKb.toFixed(1)} KB`);
if (largest.kb > budgets.largestAssetKb) console.log(`Over budget: largest file ${largest.kb.toFixed(1)} KB`);
