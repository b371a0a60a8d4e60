import type { Page } from 'playwright-core';

/** Elements a player's text must never become. */
export const FORBIDDEN_ELEMENTS =
  ':is(script, img, svg, iframe, object, embed, style, link, meta, base, form, video)';

/** Records what a page tries that a player's text must never cause: dialogs, requests elsewhere. */
export function watchHostileEffects(page: Page, origin: string) {
  const dialogs: string[] = [];
  const foreignRequests: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(`${origin}/`) && !url.startsWith('data:')) foreignRequests.push(url);
  });
  return { dialogs, foreignRequests };
}
