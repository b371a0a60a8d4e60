import { frenchText } from '../../i18n';
import { MAX_BODY_LENGTH } from './recipients';

/** An address reserved for examples, in the "Lien" snippet and the hint. */
export const EXAMPLE_URL = 'https://example.com';

/** The toolbox's snippets, in order; labels go through translateFrenchText. */
export const composerSnippets: ReadonlyArray<{ label: string; text: string }> = [
  { label: frenchText('Citation'), text: '\n> ' },
  { label: frenchText('Liste de tâches'), text: '\n- [ ] ' },
  { label: frenchText('Lien'), text: `[titre](${EXAMPLE_URL})` },
  { label: frenchText('Code'), text: '`code`' },
];

export const appendSnippet = (body: string, snippet: string) => `${body}${snippet}`.slice(0, MAX_BODY_LENGTH);

/** The recipients a send goes to: the tags, then the names still typed in the field. */
export function sendCandidates(targets: readonly string[], typed: readonly string[]): string[] {
  return [...targets, ...typed.filter((name) => !targets.includes(name))];
}

export type SendOutcome = { sent: true; status: string; missing: string[] } | { sent: false; error: string };

const SEND_FAILED = 'Erreur lors de l’envoi du message privé.';

/**
 * What a send's reply means. A reply that reached nobody is a failure naming the recipients not
 * found; a reply without a list of missing names counts as none missing.
 */
export function sendOutcome(reply: unknown, candidates: readonly string[]): SendOutcome {
  const fields = (typeof reply === 'object' && reply !== null ? reply : {}) as {
    sent_count?: unknown;
    missing_targets?: unknown;
  };
  const missing = Array.isArray(fields.missing_targets)
    ? fields.missing_targets.filter((name): name is string => typeof name === 'string')
    : [];
  const count = Number(fields.sent_count);
  const sentCount = Number.isFinite(count) ? count : 0;
  if (sentCount <= 0) {
    return {
      sent: false,
      error: `Aucun destinataire trouvé: ${(missing.length > 0 ? missing : candidates).join(', ')}.`,
    };
  }
  const notFound = missing.length > 0 ? ` Destinataires introuvables: ${missing.join(', ')}.` : '';
  return { sent: true, status: `Message envoyé à ${sentCount} joueur(s).${notFound}`, missing };
}

/** The server's own sentence (`detail` as text), else the composer's failure text. */
export function sendFailureText(failure: unknown): string {
  const failed = failure as { response?: { data?: unknown }; reply?: unknown } | null;
  const body = (failed?.response?.data ?? failed?.reply) as { detail?: unknown } | null | undefined;
  const detail = body?.detail;
  return typeof detail === 'string' && detail.trim() !== '' ? detail : SEND_FAILED;
}
