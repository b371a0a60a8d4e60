// The one place where markup is inserted as HTML. It takes only fixed markup that ships
// with the client (a constant of the program); text from players or the server never
// comes here. A lint rule keeps `dangerouslySetInnerHTML` out of every other file.
export interface ShippedHtmlProps {
  html: string;
  className: string;
  label: string;
  /** The markup's own language, kept whatever the interface language (and its direction). */
  lang: string;
  dir: 'ltr' | 'rtl';
}

export function ShippedHtml({ html, className, label, lang, dir }: ShippedHtmlProps) {
  return (
    <section
      className={className}
      aria-label={label}
      lang={lang}
      dir={dir}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
