/*
 * Writes the title, the meta tags and the canonical link of a page into the document head from an
 * effect. Title and description are translated once and reused for the Twitter and Open Graph
 * tags. There is no cleanup, so the values stay in the head until another write replaces them.
 */
import { useEffect } from 'react';
import { translateFrenchText, useLanguage } from '../i18n';
import { setLinkTag, setMetaTag } from './headTags';

export interface SeoMetaProps {
  title: string;
  description: string;
  keywords?: string;
  canonical: string;
  ogImage: string;
  noindex?: boolean;
}

const ROBOTS_INDEX = 'index,follow,max-image-preview:large,max-snippet:-1,max-video-preview:-1';

/** Sets the document's head metadata; renders nothing. */
export function SeoMeta({
  title,
  description,
  keywords = '',
  canonical,
  ogImage,
  noindex = false,
}: SeoMetaProps) {
  const language = useLanguage();
  useEffect(() => {
    // These lookups don't take the language as an argument, which is why `language` is among the
    // effect's dependencies.
    const shownTitle = translateFrenchText(title);
    const shownDescription = translateFrenchText(description);
    document.title = shownTitle;
    // Every name is written on each run, so a `noindex` or keywords left by the previous page are
    // overwritten.
    const byName: [string, string][] = [
      ['description', shownDescription],
      ['keywords', keywords],
      ['robots', noindex ? 'noindex,follow' : ROBOTS_INDEX],
      ['theme-color', '#09090b'],
      ['twitter:card', 'summary_large_image'],
      ['twitter:title', shownTitle],
      ['twitter:description', shownDescription],
      ['twitter:image', ogImage],
    ];
    const byProperty: [string, string][] = [
      ['og:type', 'website'],
      ['og:locale', language.replace('-', '_')],
      ['og:site_name', 'Zizudadi Virazu'],
      ['og:title', shownTitle],
      ['og:description', shownDescription],
      ['og:url', canonical],
      ['og:image', ogImage],
    ];
    for (const [name, content] of byName) setMetaTag(`meta[name="${name}"]`, { name, content });
    for (const [property, content] of byProperty)
      setMetaTag(`meta[property="${property}"]`, { property, content });
    setLinkTag('link[rel="canonical"]', { rel: 'canonical', href: canonical });
  }, [title, description, keywords, canonical, ogImage, noindex, language]);
  return null;
}
