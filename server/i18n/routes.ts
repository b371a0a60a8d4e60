import type { FastifyInstance } from 'fastify';
import { refuse } from '../http/errors';
import { requireUser } from '../http/guards';
import type { World } from '../world/world';

export const SERVER_LANGUAGES = [
  { code: 'fr', name: 'Français' },
  { code: 'en', name: 'English' },
  { code: 'ar', name: 'العربية' },
];

const CODE = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$/;
/** Longest player text sent for translation, in UTF-16 code units (as the client counts). */
const MESSAGE_MAX = 5000;

/** Language list, catalogues, automatic translation (not offered here) and the account language. */
export function registerI18nRoutes(app: FastifyInstance, world: World): void {
  app.get('/i18n/languages', async () => ({ languages: SERVER_LANGUAGES, automatic: false }));

  app.get('/i18n/catalog/:code', async (request) => {
    const { code } = request.params as { code: string };
    if (!CODE.test(code)) throw refuse(400, 'Langue inconnue.', 'BAD_LANGUAGE');
    // The client's own dictionaries already hold every text this server knows.
    return { language: code, translations: {} };
  });

  app.post('/i18n/translate', async () => ({ translations: {}, fallback: true }));

  // Translating a player's message needs a translation service, which this server has not.
  app.post('/i18n/message', async (request) => {
    requireUser(world, request);
    const body = (request.body ?? {}) as { text?: unknown; language?: unknown };
    if (typeof body.text !== 'string' || body.text.length === 0 || body.text.length > MESSAGE_MAX) {
      throw refuse(400, 'Texte à traduire invalide.', 'BAD_TEXT');
    }
    if (typeof body.language !== 'string' || !CODE.test(body.language)) {
      throw refuse(400, 'Langue inconnue.', 'BAD_LANGUAGE');
    }
    throw refuse(503, 'Service de traduction indisponible.', 'TRANSLATION_UNAVAILABLE');
  });

  app.get('/settings/language', async (request) => {
    const user = requireUser(world, request);
    return { language: user.language };
  });

  app.patch('/settings/language', async (request) => {
    const user = requireUser(world, request);
    const language = (request.body as { language?: unknown } | null)?.language;
    if (typeof language !== 'string' || !SERVER_LANGUAGES.some((entry) => entry.code === language)) {
      throw refuse(400, 'Langue inconnue.', 'BAD_LANGUAGE');
    }
    user.language = language;
    return { language };
  });
}
