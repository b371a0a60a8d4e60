// Command line: writes src/i18n/generated from the sources, or fails listing what is wrong.
// Run before a type check on a fresh clone (the build and the tests generate on their own).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatIssues } from './build.js';
import { renderGenerated, writeGenerated } from './emit.js';
import { generateFromTree } from './project.js';

export const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Generates and writes; throws with every issue when the sources are not sound. */
export function generateDictionaries(root = repositoryRoot): string[] {
  const { layout, built } = generateFromTree(root);
  if (built.issues.length > 0) throw new Error(`Dictionary sources refused:\n${formatIssues(built.issues)}`);
  return writeGenerated(layout.generated, renderGenerated(built));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const written = generateDictionaries();
    console.log(
      written.length > 0 ? `i18n: wrote ${written.length} file(s)` : 'i18n: generated files up to date',
    );
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
