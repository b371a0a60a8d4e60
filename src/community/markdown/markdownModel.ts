// The small Markdown of player texts, as data: one block per line, and the inline marks of
// each line. Nothing here builds markup; MarkdownText turns the parts into React elements.
//
// Every search runs forward from a cached position, so a line is scanned in linear time
// whatever its shape (an unterminated mark repeated thousands of times costs no rescans).

export type InlinePart =
  | { kind: 'text'; text: string }
  | { kind: 'strong' | 'em' | 'code'; text: string }
  | { kind: 'link'; text: string; href: string };

export type MarkdownBlock =
  | { kind: 'break' }
  | { kind: 'heading'; level: 3 | 4 | 5; text: string }
  | { kind: 'item'; text: string }
  | { kind: 'quote'; text: string }
  | { kind: 'paragraph'; text: string };

/** Lines at each line feed; a carriage return right before a line feed goes with it. */
export function markdownLines(content: string): string[] {
  const lines = content.split('\n');
  for (let index = 0; index < lines.length - 1; index += 1) {
    if (lines[index].endsWith('\r')) lines[index] = lines[index].slice(0, -1);
  }
  return lines;
}

const HEADINGS: ReadonlyArray<[prefix: string, level: 3 | 4 | 5]> = [
  ['### ', 5],
  ['## ', 4],
  ['# ', 3],
];

export function markdownBlock(line: string): MarkdownBlock {
  const trimmed = line.trim();
  if (trimmed === '') return { kind: 'break' };
  for (const [prefix, level] of HEADINGS) {
    if (trimmed.startsWith(prefix)) return { kind: 'heading', level, text: trimmed.slice(prefix.length) };
  }
  if (trimmed.startsWith('- ')) return { kind: 'item', text: trimmed.slice(2) };
  if (trimmed.startsWith('>')) {
    const rest = trimmed.slice(1);
    return { kind: 'quote', text: /^\s/.test(rest) ? rest.slice(1) : rest };
  }
  return { kind: 'paragraph', text: line };
}

export function markdownBlocks(content: string): MarkdownBlock[] {
  return markdownLines(content).map(markdownBlock);
}

/**
 * Upper- and mixed-case schemes make links too: a scheme is case-insensitive, and phone
 * keyboards capitalise the first letter. Only http and https ever do.
 */
const WEB_SCHEME = /^https?:\/\//i;

/** A remembered forward search: the first hit at or after `from` (-1: none). */
interface Cursor {
  from: number;
  at: number;
}

interface Cursors {
  star: Cursor;
  backtick: Cursor;
  closeBracket: Cursor;
  addressEnd: Cursor;
}

const ADDRESS_END = /[\s)]/g;

/** The search starts again only when asked from before its last start or past its last hit. */
function stale(cursor: Cursor, from: number): boolean {
  return from < cursor.from || (cursor.at !== -1 && cursor.at < from);
}

function nextChar(line: string, char: string, cursor: Cursor, from: number): number {
  if (stale(cursor, from)) {
    cursor.from = from;
    cursor.at = line.indexOf(char, from);
  }
  return cursor.at;
}

/** First white space or ")" at or after `from`. */
function nextAddressEnd(line: string, cursor: Cursor, from: number): number {
  if (stale(cursor, from)) {
    ADDRESS_END.lastIndex = from;
    cursor.from = from;
    cursor.at = ADDRESS_END.exec(line)?.index ?? -1;
  }
  return cursor.at;
}

interface Match {
  part: InlinePart;
  end: number;
}

function enclosed(
  line: string,
  kind: 'strong' | 'em' | 'code',
  at: number,
  close: number,
  width: number,
): Match {
  return { part: { kind, text: line.slice(at + width, close) }, end: close + width };
}

function starMark(line: string, at: number, cursors: Cursors): Match | null {
  if (line[at + 1] === '*') {
    const close = nextChar(line, '*', cursors.star, at + 2);
    return close > at + 2 && line[close + 1] === '*' ? enclosed(line, 'strong', at, close, 2) : null;
  }
  const close = nextChar(line, '*', cursors.star, at + 1);
  return close > at + 1 ? enclosed(line, 'em', at, close, 1) : null;
}

function codeMark(line: string, at: number, cursors: Cursors): Match | null {
  const close = nextChar(line, '`', cursors.backtick, at + 1);
  return close > at + 1 ? enclosed(line, 'code', at, close, 1) : null;
}

function linkMark(line: string, at: number, cursors: Cursors): Match | null {
  const close = nextChar(line, ']', cursors.closeBracket, at + 1);
  if (close <= at + 1 || line[close + 1] !== '(') return null;
  const start = close + 2;
  const scheme = WEB_SCHEME.exec(line.slice(start, start + 8));
  if (!scheme) return null;
  const rest = start + scheme[0].length;
  const end = nextAddressEnd(line, cursors.addressEnd, rest);
  if (end <= rest || line[end] !== ')') return null;
  return {
    part: { kind: 'link', text: line.slice(at + 1, close), href: line.slice(start, end) },
    end: end + 1,
  };
}

const MARK_START = /[*`[]/;
const fresh = (): Cursor => ({ from: Number.POSITIVE_INFINITY, at: -1 });

/** The inline parts of one line: plain runs and the first mark matching at each position. */
export function inlineMarkdown(line: string): InlinePart[] {
  if (!MARK_START.test(line)) return line === '' ? [] : [{ kind: 'text', text: line }];
  const cursors: Cursors = { star: fresh(), backtick: fresh(), closeBracket: fresh(), addressEnd: fresh() };
  const parts: InlinePart[] = [];
  let plainFrom = 0;
  let index = 0;
  while (index < line.length) {
    const char = line[index];
    const match =
      char === '*'
        ? starMark(line, index, cursors)
        : char === '`'
          ? codeMark(line, index, cursors)
          : char === '['
            ? linkMark(line, index, cursors)
            : null;
    if (!match) {
      index += 1;
      continue;
    }
    if (index > plainFrom) parts.push({ kind: 'text', text: line.slice(plainFrom, index) });
    parts.push(match.part);
    index = match.end;
    plainFrom = index;
  }
  if (plainFrom < line.length) parts.push({ kind: 'text', text: line.slice(plainFrom) });
  return parts;
}
