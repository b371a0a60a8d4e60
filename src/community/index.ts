// What the community screens share: player Markdown, the translation control and the safety module.
export { MarkdownText, renderInlineMarkdown, type MarkdownTextProps } from './markdown/MarkdownText';
export {
  inlineMarkdown,
  markdownBlocks,
  type InlinePart,
  type MarkdownBlock,
} from './markdown/markdownModel';
export {
  TRANSLATABLE_MAX_LENGTH,
  TranslateMessage,
  type TranslateMessageProps,
} from './translation/TranslateMessage';
export * from './safety';
export { useBusyRunner } from './safety/useBusyRunner';
export { composeRouteState, readComposeRouteState, type ComposeRouteState } from './composeRoute';
export { guideSections, type GuideSection } from './guide/guideSections';
