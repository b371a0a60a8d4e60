import { useMemo } from 'react';
import { markdownElements } from './markdownElements';
import './markdown.css';

export { renderInlineMarkdown } from './markdownElements';

export interface MarkdownTextProps {
  /** Text written by a player; every character outside a recognised mark is shown literally. */
  content: string;
  /** Class list of the block container (the chat passes "vt-markdown vt-markdown-chat"). */
  className?: string;
}

/** A player's text as formatted blocks, one per line, built from elements and text nodes only. */
export function MarkdownText({ content, className = 'vt-markdown' }: MarkdownTextProps) {
  const text = typeof content === 'string' ? content : '';
  const blocks = useMemo(() => markdownElements(text), [text]);
  return <div className={className}>{blocks}</div>;
}
