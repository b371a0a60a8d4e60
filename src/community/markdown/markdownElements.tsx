// React elements for the parts of the Markdown model: built one by one, never from markup.
import type { ReactNode } from 'react';
import { inlineMarkdown, markdownBlocks, type InlinePart, type MarkdownBlock } from './markdownModel';

function inlineElement(part: InlinePart, key: number): ReactNode {
  switch (part.kind) {
    case 'text':
      return part.text;
    case 'strong':
      return <strong key={key}>{part.text}</strong>;
    case 'em':
      return <em key={key}>{part.text}</em>;
    case 'code':
      return <code key={key}>{part.text}</code>;
    case 'link':
      return (
        <a key={key} href={part.href} target="_blank" rel="noreferrer noopener">
          {part.text}
        </a>
      );
  }
}

/** One line as React nodes: plain text runs and bold, italic, code and web-link elements. */
export function renderInlineMarkdown(line: string): ReactNode[] {
  return inlineMarkdown(line).map(inlineElement);
}

function blockElement(block: MarkdownBlock, key: number): ReactNode {
  switch (block.kind) {
    case 'break':
      return <br key={key} />;
    case 'heading': {
      const Heading = `h${block.level}` as const;
      return <Heading key={key}>{renderInlineMarkdown(block.text)}</Heading>;
    }
    case 'item':
      return (
        <ul key={key}>
          <li>{renderInlineMarkdown(block.text)}</li>
        </ul>
      );
    case 'quote':
      return <blockquote key={key}>{renderInlineMarkdown(block.text)}</blockquote>;
    case 'paragraph':
      return <p key={key}>{renderInlineMarkdown(block.text)}</p>;
  }
}

/** The blocks of a whole text, one element per line. */
export function markdownElements(content: string): ReactNode[] {
  return markdownBlocks(content).map(blockElement);
}
