/*
 * Checks the two pure functions that turn a player's text into data, without rendering anything.
 * One table feeds whole contents to `markdownBlocks` and compares the list of blocks, another
 * feeds single lines to `inlineMarkdown` and compares the list of parts. Small builders keep the
 * expected values short enough for one row per rule. A last test turns the parts of a tangled line
 * back into Markdown, to show that the parser loses no character.
 */
import { describe, expect, it } from 'vitest';
import { inlineMarkdown, markdownBlocks, type InlinePart, type MarkdownBlock } from './markdownModel';

/**
 * The builders are typed as `InlinePart` or `MarkdownBlock`, so a renamed kind or field fails type
 * checking here rather than in one row of a table.
 */
const text = (value: string): InlinePart => ({ kind: 'text', text: value });
const strong = (value: string): InlinePart => ({ kind: 'strong', text: value });
const em = (value: string): InlinePart => ({ kind: 'em', text: value });
const code = (value: string): InlinePart => ({ kind: 'code', text: value });
const link = (value: string, href: string): InlinePart => ({ kind: 'link', text: value, href });

const paragraph = (value: string): MarkdownBlock => ({ kind: 'paragraph', text: value });
/**
 * One shared object is enough, as `toEqual` compares by value and not by identity.
 */
const brk: MarkdownBlock = { kind: 'break' };

describe('markdownBlocks', () => {
  // Each row gives a name, the raw content and the expected blocks. Prefixes are tested on the
  // trimmed line, but a paragraph returns the untrimmed one: ' # ' trims to '#', which lacks the
  // blank of '# ', so the block keeps ' # '. In 'a\r\nb\r\n' the split yields 'a\r', 'b\r' and '';
  // the first two lose their CR and the empty last one becomes a break.
  it.each<[string, string, MarkdownBlock[]]>([
    ['empty content is one line break', '', [brk]],
    ['a blank middle line keeps its space', 'a\n\nb', [paragraph('a'), brk, paragraph('b')]],
    ['a blank-only line is a break', 'a\n  \t\nb', [paragraph('a'), brk, paragraph('b')]],
    ['CR before LF goes with it', 'a\r\nb\r\n', [paragraph('a'), paragraph('b'), brk]],
    ['a lone CR does not end a line', 'a\rb', [paragraph('a\rb')]],
    ['a CR closing the text stays in its paragraph', 'a\r', [paragraph('a\r')]],
    ['"# word" is a level-3 heading', '# Chicago', [{ kind: 'heading', level: 3, text: 'Chicago' }]],
    ['"## word" is level 4', '## Chicago', [{ kind: 'heading', level: 4, text: 'Chicago' }]],
    ['"### word" is level 5', '### Chicago', [{ kind: 'heading', level: 5, text: 'Chicago' }]],
    ['a hash glued to the word is a paragraph', '#Chicago', [paragraph('#Chicago')]],
    ['four hashes match no heading', '#### Chicago', [paragraph('#### Chicago')]],
    ['an indented heading still counts', '   # Chicago  ', [{ kind: 'heading', level: 3, text: 'Chicago' }]],
    ['a lone hyphen and blank trims to one character', '- ', [paragraph('- ')]],
    ['a lone hash and blank trims to one character', ' # ', [paragraph(' # ')]],
    ['an indented list line is still a list', '   - whisky', [{ kind: 'item', text: 'whisky' }]],
    [
      'lists are never joined',
      '- a\n- b',
      [
        { kind: 'item', text: 'a' },
        { kind: 'item', text: 'b' },
      ],
    ],
    ['an asterisk and blank is no list', '* a', [paragraph('* a')]],
    ['a paragraph keeps its outer blanks', '  Salut  ', [paragraph('  Salut  ')]],
    ['">" drops at most one blank', '>   x', [{ kind: 'quote', text: '  x' }]],
    ['">>" keeps the second ">"', '>>x', [{ kind: 'quote', text: '>x' }]],
    ['">" alone is an empty quote', '>', [{ kind: 'quote', text: '' }]],
    ['">" then a tab drops the tab', '>\tx', [{ kind: 'quote', text: 'x' }]],
    [
      'quotes are never joined',
      '> a\n> b',
      [
        { kind: 'quote', text: 'a' },
        { kind: 'quote', text: 'b' },
      ],
    ],
  ])('%s', (_name, content, expected) => {
    // The comparison covers the order and number of blocks, so two neighbouring items or quotes
    // merged into one would fail.
    expect(markdownBlocks(content)).toEqual(expected);
  });
});

describe('inlineMarkdown', () => {
  // The rows follow a left-to-right scan in which the first mark that closes wins. In '**a *b*
  // c**' the opening pair finds its next asterisk at index 4, followed by 'b', so it is not bold.
  // The scan moves on to index 1, which pairs with index 4 and gives em 'a '; index 6 then pairs
  // with 9, and the asterisks at 0 and 10 remain text.
  it.each<[string, string, InlinePart[]]>([
    ['plain text is one run', 'Le Boss arrive.', [text('Le Boss arrive.')]],
    [
      'bold, italic, code and a link',
      '**a** *b* `c` [d](https://x.example/e)',
      [strong('a'), text(' '), em('b'), text(' '), code('c'), text(' '), link('d', 'https://x.example/e')],
    ],
    ['two lone asterisks pair up anywhere', 'x * y * z', [text('x '), em(' y '), text(' z')]],
    [
      'bold with an italic word inside is not bold',
      '**a *b* c**',
      [text('*'), em('a '), text('b'), em(' c'), text('*')],
    ],
    ['"**" with nothing inside opens nothing', '****', [text('****')]],
    ['a lone asterisk shows as written', '5 * 3', [text('5 * 3')]],
    ['asterisks in code show as code', 'voir `a*b*c`', [text('voir '), code('a*b*c')]],
    ['an earlier lone asterisk pairs first', 'x* `a*b`', [text('x'), em(' `a'), text('b`')]],
    ['an empty code span is text', '`` x', [text('`` x')]],
    [
      'marks never nest inside a link',
      '[**gras** `c`](http://x.example)',
      [link('**gras** `c`', 'http://x.example')],
    ],
    ['a relative address stays text', '[x](/messages)', [text('[x](/messages)')]],
    ['another scheme stays text', '[x](ftp://x.example)', [text('[x](ftp://x.example)')]],
    ['javascript stays text', '[x](javascript:alert(1))', [text('[x](javascript:alert(1))')]],
    [
      'an address ends at the first ")"',
      '[x](https://a.example/(b)c)',
      [link('x', 'https://a.example/(b'), text('c)')],
    ],
    ['white space breaks the address', '[x](https://a.example b)', [text('[x](https://a.example b)')]],
    ['a scheme alone is no address', '[x](https://)', [text('[x](https://)')]],
    ['empty link text is no link', '[](https://a.example)', [text('[](https://a.example)')]],
    ['"]" must be followed by "("', '[x] (https://a.example)', [text('[x] (https://a.example)')]],
    ['an upper-case scheme makes a link', '[x](HTTP://A.EXAMPLE/P)', [link('x', 'HTTP://A.EXAMPLE/P')]],
    ['a mixed-case scheme makes a link', '[x](Https://a.example)', [link('x', 'Https://a.example')]],
    ['unterminated marks stay text', '**a `b [c](https://d', [text('**a `b [c](https://d')]],
    ['"[" may stand inside the link text', '[[[x](https://a.example)', [link('[[x', 'https://a.example')]],
    ['angle brackets are literal text', '<b>*x*</b>', [text('<b>'), em('x'), text('</b>')]],
  ])('%s', (_name, line, expected) => {
    expect(inlineMarkdown(line)).toEqual(expected);
  });

  it('keeps every character of a line either in a run or in a mark', () => {
    // The marks overlap on purpose. The result is text 'a*', em 'b', text 'c', one code span from
    // the first backtick to the second, and text 'j'; the link and the later asterisks stay
    // literal inside that span.
    const line = 'a**b*c`d[e](https://f)g*h**i`j';
    const parts = inlineMarkdown(line);
    // Each part gets back the delimiters that the parser cut off. A character dropped, doubled or
    // moved between parts would therefore show as a different string.
    const rebuilt = parts
      .map((part) => {
        // Every kind returns, so the switch needs no default; a new kind of part has to get its
        // own delimiters here.
        switch (part.kind) {
          case 'text':
            return part.text;
          case 'strong':
            return `**${part.text}**`;
          case 'em':
            return `*${part.text}*`;
          case 'code':
            return `\`${part.text}\``;
          case 'link':
            return `[${part.text}](${part.href})`;
        }
      })
      .join('');
    expect(rebuilt).toBe(line);
  });
});
