/*
 * Checks the path from a player's raw text to the DOM, through the real Markdown model and element
 * builder rather than mocks. Most tests render the component and inspect its container, either as
 * a flat outline of top-level blocks or through selectors for inline elements. A shared corpus of
 * hostile inputs is run twice, one input at a time and then joined into a single message, with a
 * helper that lists whatever it finds wrong in the DOM. The last test calls the inline renderer
 * directly, since it is exported for use on a single line.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hostileMarkdownInputs, markdownDomProblems } from '../../test/hostileMarkdown';
import { MarkdownText, renderInlineMarkdown } from './MarkdownText';

function renderMarkdown(content: string, className?: string) {
  // Leaving out the class name passes undefined, which makes the component's default class apply.
  const { container } = render(<MarkdownText content={content} className={className} />);
  // The component's own div, inside the container that the testing library adds.
  return container.firstElementChild as HTMLElement;
}

/**
 * Lists direct children only, as "tag:text". Inline elements are flattened into their text, so
 * emphasis has to be checked separately, and a line break gives "br:" with nothing after the
 * colon.
 */
const outline = (root: Element) =>
  [...root.children].map((child) => `${child.tagName.toLowerCase()}:${child.textContent}`);

describe('MarkdownText', () => {
  it('renders one block per line, in order, in a container with the default class', () => {
    // Eight lines give eight blocks. One to three # signs become h3 to h5, the blank line becomes
    // a br, and the spaces around the last line survive.
    const root = renderMarkdown(
      '# Titre\n## Sous-titre\n### Note\n- whisky\n- gin\n> citation\n\n  texte *souligné*  ',
    );
    expect(root.className).toBe('vt-markdown');
    expect(outline(root)).toEqual([
      'h3:Titre',
      'h4:Sous-titre',
      'h5:Note',
      'ul:whisky',
      'ul:gin',
      'blockquote:citation',
      'br:',
      'p:  texte souligné  ',
    ]);
    // Neighbouring items are not merged: each line gets its own ul holding one li.
    expect(root.querySelectorAll('ul > li')).toHaveLength(2);
    expect(root.querySelector('p em')?.textContent).toBe('souligné');
  });

  it('takes the caller’s class list', () => {
    // The caller's list replaces the default instead of adding to it, so a caller wanting the base
    // style has to name vt-markdown itself.
    expect(renderMarkdown('x', 'vt-markdown vt-markdown-chat').className).toBe(
      'vt-markdown vt-markdown-chat',
    );
  });

  it('opens web links in a new browsing context without a referrer', () => {
    const link = renderMarkdown('Voir [la carte](https://x.example/map?a=1&b=2) ici').querySelector('a');
    // The address is set as an attribute value, not written into markup, so its & comes back
    // unchanged.
    expect(link).toHaveAttribute('href', 'https://x.example/map?a=1&b=2');
    expect(link).toHaveAttribute('target', '_blank');
    // noopener denies the opened page a handle on this window, and noreferrer keeps the address of
    // this page from being sent to it.
    expect(link).toHaveAttribute('rel', 'noreferrer noopener');
    expect(link).toHaveTextContent('la carte');
  });

  it('renders nothing but a line break for a missing content', () => {
    // The cast gets past the string type to imitate absent data at run time. The component swaps
    // any non-string for an empty text, which counts as one blank line.
    const root = renderMarkdown(undefined as unknown as string);
    expect(outline(root)).toEqual(['br:']);
  });

  // Each row pairs a label with the full input. The label is JSON-escaped, so line breaks cannot
  // split the test name, and is cut to 70 characters; the test itself receives the whole input.
  it.each(hostileMarkdownInputs.map((input) => [JSON.stringify(input).slice(0, 70), input]))(
    'keeps hostile input %s as text',
    (_name, input) => {
      const root = renderMarkdown(input);
      // Comparing with an empty list makes a failure print the problems found, which a plain true
      // or false would not.
      expect(markdownDomProblems(root, input)).toEqual([]);
    },
  );

  it('keeps the whole hostile corpus as text when it arrives as one message', () => {
    // Joining puts the inputs on neighbouring lines of one text, which would reveal a mark opened
    // in one input and closed in the next.
    const input = hostileMarkdownInputs.join('\n');
    const root = renderMarkdown(input);
    expect(markdownDomProblems(root, input)).toEqual([]);
    // Lines are counted on the joined text, not on the corpus, because an input may itself contain
    // line breaks. One child per line shows that no line was lost, merged or split.
    expect(root.children).toHaveLength(input.split('\n').length);
  });
});

describe('renderInlineMarkdown', () => {
  it('gives the parts of one line, plain runs as strings', () => {
    // Gives three parts: "a ", a strong element holding "b", and " c". The spaces beside the marks
    // stay with the plain runs.
    const parts = renderInlineMarkdown('a **b** c');
    expect(parts[0]).toBe('a ');
    expect(parts[2]).toBe(' c');
    // The fragment lets the array be rendered without a wrapper element, so the HTML below is
    // exactly what the parts produce.
    const { container } = render(<>{parts}</>);
    expect(container.innerHTML).toBe('a <strong>b</strong> c');
  });
});
