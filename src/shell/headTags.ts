/**
 * Finds a head element by selector or appends a new one, then sets its attributes. The attributes
 * must satisfy the selector, otherwise the next call finds nothing and appends a duplicate.
 */
type Attributes = Record<string, string>;

function setHeadTag(tag: 'meta' | 'link', selector: string, attributes: Attributes): HTMLElement {
  let element = document.head.querySelector<HTMLElement>(selector);
  if (!element) {
    element = document.createElement(tag);
    document.head.appendChild(element);
  }
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

export const setMetaTag = (selector: string, attributes: Attributes) =>
  setHeadTag('meta', selector, attributes);
export const setLinkTag = (selector: string, attributes: Attributes) =>
  setHeadTag('link', selector, attributes);
