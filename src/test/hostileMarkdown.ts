// Player texts that try to become markup, scripts or dangerous links. Shared by the
// component tests and the end-to-end check in a real browser. The scripts call `alert`
// and reach for evil.example, so a browser test notices any of them running.

const tags = [
  '<script>alert(1)</script>',
  '<script src="https://evil.example/x.js"></script>',
  '<img src=x onerror=alert(1)>',
  '<img src="https://evil.example/pixel.png">',
  '<svg onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<a href="javascript:alert(1)">lien</a>',
  '<a href="https://ok.example" onclick="alert(1)">lien</a>',
  '<div onclick="alert(1)" style="position:fixed;inset:0">clic</div>',
  '<body onload=alert(1)>',
  '<style>body{display:none}</style>',
  '<link rel=stylesheet href=https://evil.example/x.css>',
  '<meta http-equiv="refresh" content="0;url=https://evil.example">',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="data:text/html,<script>alert(1)</script>">',
  '<form action="https://evil.example"><input autofocus onfocus=alert(1)></form>',
  '<details open ontoggle=alert(1)>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<!--<img src=x onerror=alert(1)>-->',
  '<scr<script>ipt>alert(1)</script>',
  '"><script>alert(1)</script>',
  "'';!--\"<XSS>=&{()}",
  '<template><script>alert(1)</script></template>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<video><source onerror="alert(1)"></video>',
  '<base href="https://evil.example/">',
];

const links = [
  '[clic](javascript:alert(1))',
  '[clic](JAVASCRIPT:alert(1))',
  '[clic](JaVaScRiPt:alert(document.cookie))',
  '[clic](javascript&#58;alert(1))',
  '[clic](&#106;avascript:alert(1))',
  '[clic](&#x6A;avascript&colon;alert(1))',
  '[clic](java\u0000script:alert(1))',
  '[clic](\u0001javascript:alert(1))',
  '[clic](\u0008https://ok.example)',
  '[clic]( javascript:alert(1))',
  '[clic](java\tscript:alert(1))',
  '[clic](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)',
  '[clic](DATA:text/html,<script>alert(1)</script>)',
  '[clic](vbscript:msgbox(1))',
  '[clic](VBScript:MsgBox(1))',
  '[clic](//evil.example/x)',
  '[clic](https:javascript:alert(1))',
  '[clic](https:/\\evil.example)',
  '[clic](https://ok.example/"onmouseover="alert(1))',
  "[clic](https://ok.example/'><img/src=x/onerror=alert(1)>)",
  '[<img src=x onerror=alert(1)>](https://ok.example)',
  '[x](https://ok.example/<script>alert(1)</script>)',
  '[x](https://ok.example/\u0000)',
  '<https://evil.example>',
];

/**
 * Markup inside Markdown constructs, then unclosed and nested marks. The inputs written with
 * `&lt;` or `&#60;` hold no "<" at all, so a renderer that decoded them into text would show 2
 * against 0 and be reported by `markdownDomProblems`.
 */
const marks = [
  '**<script>alert(1)</script>**',
  '*<img src=x onerror=alert(1)>*',
  '`<iframe src=javascript:alert(1)>`',
  '# <svg onload=alert(1)>',
  '### <b>titre</b>',
  '- <a href=javascript:alert(1)>liste</a>',
  '> <img src=x onerror=alert(1)>',
  '>> <script>alert(1)</script>',
  '**gras non fermé <b>',
  '*** *imbriqué* **marques** ***',
  '**a *b* c** `x*y` [l*n](https://ok.example/*)',
  '[non fermé](https://ok.example',
  '[[[[[[](https://ok.example)',
  '``<script>alert(1)</script>``',
  '&lt;script&gt;alert(1)&lt;/script&gt;',
  '&#60;script&#62;alert(1)&#60;/script&#62;',
  'ligne\r\n<script>\r\nalert(1)\r\n</script>\r',
  '\u202e<script>alert(1)</script>',
  '[x](https://ok.example)<img src=x onerror=alert(1)>[y](javascript:alert(1))',
];

export const hostileMarkdownInputs: readonly string[] = [...tags, ...links, ...marks];

/** The only elements MarkdownText builds, each with the only attributes it may carry. */
export const markdownElementAttributes: Readonly<Record<string, readonly string[]>> = {
  DIV: ['class'],
  P: [],
  BR: [],
  H3: [],
  H4: [],
  H5: [],
  UL: [],
  LI: [],
  BLOCKQUOTE: [],
  STRONG: [],
  EM: [],
  CODE: [],
  A: ['href', 'target', 'rel'],
};

/**
 * What is wrong with a rendered Markdown container: an element or attribute it never builds,
 * a link that is not a web address opening apart, or an input "<" that became markup
 * (each "<" of the input must survive as text or inside a link's address).
 */
export function markdownDomProblems(container: Element, input: string): string[] {
  // Problems are collected instead of thrown, so one run lists them all; an empty array means that
  // the container passed.
  const problems: string[] = [];
  // `querySelectorAll` returns descendants only, so the container is added by hand and must itself
  // be a DIV with at most a class.
  const elements = [container, ...container.querySelectorAll('*')];
  let hrefBrackets = 0;
  for (const element of elements) {
    // HTML elements give their `tagName` in capitals, like the keys of the table. An SVG element
    // keeps its lower-case name, finds no entry and is reported.
    const allowed = markdownElementAttributes[element.tagName];
    if (!allowed) {
      problems.push(`element ${element.tagName}`);
      // Only the attributes of the unlisted element are skipped; its children are in the flat list
      // and still get their turn.
      continue;
    }
    for (const attribute of element.getAttributeNames()) {
      if (!allowed.includes(attribute)) problems.push(`attribute ${attribute} on ${element.tagName}`);
    }
    if (element.tagName === 'A') {
      // A link without `href` becomes an empty string, which fails the web address test below.
      const href = element.getAttribute('href') ?? '';
      hrefBrackets += href.split('<').length - 1;
      // Both slashes are required, so `https:javascript:alert(1)` and `//evil.example/x` are
      // reported. `JSON.stringify` makes control characters in the address visible in the message.
      if (!/^https?:\/\//i.test(href)) problems.push(`link to ${JSON.stringify(href)}`);
      if (element.getAttribute('target') !== '_blank') problems.push('link without target _blank');
      // The whole string is compared, so the same two words in the other order are reported too.
      if (element.getAttribute('rel') !== 'noreferrer noopener') problems.push('link without rel');
    }
  }
  const inputBrackets = input.split('<').length - 1;
  const shownBrackets = (container.textContent ?? '').split('<').length - 1;
  // For `**<script>alert(1)</script>**` the input has 2. Shown as text they are still 2, but as a
  // real script element the text would be just `alert(1)`, giving 0 and a problem.
  if (shownBrackets + hrefBrackets !== inputBrackets) {
    problems.push(`${inputBrackets} "<" in the input, ${shownBrackets + hrefBrackets} left as text`);
  }
  return problems;
}
