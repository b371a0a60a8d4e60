// Player Markdown against adversarial texts of 1 to 100 KB: the time per KB must stay flat.
// A backtracking or rescanning matcher grows with the size (about 100× here); the goal leaves
// room for the garbage collector and a busy machine.
import { printFigures, type Figure } from './report.js';

// React's production build, as the client ships it (the development build checks every element).
process.env.NODE_ENV = 'production';
const { createElement } = await import('react');
const { renderToStaticMarkup } = await import('react-dom/server');
const { markdownElements } = await import('../src/community/markdown/markdownElements.js');
const { inlineMarkdown, markdownBlocks } = await import('../src/community/markdown/markdownModel.js');

const KB = 1024;

/** Each shape repeats its unit to the size asked; the unit never closes its marks. */
const shapes: Array<[name: string, unit: string]> = [
  ['unclosed link openers with an endless address', '[a](https://x'],
  ['link text that never finds "]"', '[[[[(https://'],
  ['back-to-back bold', '**ab'],
  ['code and italic openers', '`*a'],
  ['asterisk pairs broken by doubles', '*a**b'],
  ['openers of every mark', '*`[**]('],
  ['closed marks (the common case)', '**a** *b* `c` [d](https://e.example) '],
  ['short lines of every block', '### *a\n- `b\n> [c](http://d\n\n'],
];

const textOf = (unit: string, size: number) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
const parse = (content: string) =>
  markdownBlocks(content).map((block) => ('text' in block ? inlineMarkdown(block.text) : null));
const render = (content: string) =>
  renderToStaticMarkup(createElement('div', { className: 'vt-markdown' }, markdownElements(content)));

/** Best of five rounds of about `ms` each, in microseconds per call (few warm-up calls: a call can take milliseconds). */
function microsPerCall(fn: () => unknown, ms: number): number {
  for (let i = 0; i < 5; i += 1) fn();
  let best = Infinity;
  for (let round = 0; round < 5; round += 1) {
    let calls = 0;
    const start = performance.now();
    while (performance.now() - start < ms / 5) {
      fn();
      calls += 1;
    }
    best = Math.min(best, ((performance.now() - start) * 1000) / calls);
  }
  return best;
}

const figures: Figure[] = [];
const perKb = (fn: (text: string) => unknown, unit: string, kb: number) => {
  const text = textOf(unit, kb * KB);
  return microsPerCall(() => fn(text), kb === 100 ? 1000 : 300) / kb;
};
for (const [name, unit] of shapes) {
  const [parseSmall, parseLarge] = [1, 100].map((kb) => perKb(parse, unit, kb));
  const [renderSmall, renderLarge] = [1, 100].map((kb) => perKb(render, unit, kb));
  figures.push({ name: `${name}: parse, 1 KB`, value: parseSmall, unit: 'µs/KB' });
  figures.push({ name: '  parse, 100 KB', value: parseLarge, unit: 'µs/KB' });
  figures.push({ name: '  parse, 100 KB / 1 KB', value: parseLarge / parseSmall, unit: '×', goal: '≤ 4×' });
  figures.push({ name: '  render, 1 KB', value: renderSmall, unit: 'µs/KB' });
  figures.push({ name: '  render, 100 KB', value: renderLarge, unit: 'µs/KB' });
  figures.push({
    name: '  render, 100 KB / 1 KB',
    value: renderLarge / renderSmall,
    unit: '×',
    goal: '≤ 4×',
  });
}
printFigures(figures);
