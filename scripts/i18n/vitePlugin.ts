// Vite plugin (build, dev server and Vitest alike): generates the dictionaries from the
// whole tree when the config is resolved, keeps them current as files change, and puts
// key constants in place of the marked literals.
import path from 'node:path';
import type { Plugin } from 'vite';
import { formatIssues } from './build.js';
import { renderGenerated, writeGenerated } from './emit.js';
import { applyRewrites, type Extraction } from './extract.js';
import {
  assemble,
  extractFile,
  isMarkedSource,
  listMarkedSources,
  projectLayout,
  readSourceTables,
  type Layout,
  type SourceTables,
} from './project.js';

/** `projectRoot`: the client's root when the Vite config lives elsewhere (the test harness). */
export function i18nDictionaries(options: { projectRoot?: string } = {}): Plugin {
  let layout: Layout;
  let tables: SourceTables;
  const extractions = new Map<string, Extraction>();

  const regenerate = (): string | null => {
    const built = assemble(tables, extractions.values());
    if (built.issues.length > 0) return formatIssues(built.issues);
    writeGenerated(layout.generated, renderGenerated(built));
    return null;
  };
  const isTableSource = (file: string) =>
    [
      layout.dottedFile,
      layout.brandFile,
      layout.markupFormsFile,
      ...Object.values(layout.translationFiles),
    ].includes(file);

  return {
    name: 'zizudadi-i18n-dictionaries',
    enforce: 'pre',

    configResolved(config) {
      layout = projectLayout(options.projectRoot ?? config.root);
      tables = readSourceTables(layout);
      extractions.clear();
      for (const file of listMarkedSources(layout)) extractions.set(file, extractFile(layout, file));
      const failure = regenerate();
      if (failure) throw new Error(`Dictionary sources refused:\n${failure}`);
    },

    configureServer(server) {
      const onChange = (file: string) => {
        const full = path.resolve(file);
        if (isTableSource(full)) {
          tables = readSourceTables(layout);
        } else if (isMarkedSource(layout, full)) {
          try {
            extractions.set(full, extractFile(layout, full));
          } catch {
            extractions.delete(full);
          }
        } else {
          return;
        }
        const failure = regenerate();
        if (failure) server.config.logger.error(`Dictionary sources refused:\n${failure}`);
      };
      server.watcher.on('add', onChange);
      server.watcher.on('change', onChange);
      server.watcher.on('unlink', (file) => {
        if (extractions.delete(path.resolve(file))) regenerate();
      });
    },

    transform(code, id) {
      const file = id.split('?')[0];
      if (!isMarkedSource(layout, file)) return null;
      const extraction = extractFile(layout, file, code);
      if (extraction.issues.length > 0) this.error(formatIssues(extraction.issues));
      const before = extractions.get(file);
      extractions.set(file, extraction);
      if (
        JSON.stringify(before?.texts.map((m) => m.text)) !==
        JSON.stringify(extraction.texts.map((m) => m.text))
      ) {
        const failure = regenerate();
        if (failure) this.error(failure);
      }
      if (extraction.rewrites.length === 0) return null;
      // Rewrites keep every line and, where the key is not longer, every column in place.
      return { code: applyRewrites(code, extraction.rewrites, tables.keyOf), map: null };
    },
  };
}
