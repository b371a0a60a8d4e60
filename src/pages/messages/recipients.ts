export const MAX_RECIPIENTS = 15;
export const MAX_BODY_LENGTH = 3500;
const USERNAME = /^[a-zA-Z0-9_-]{2,24}$/;

export type MessageValidation = { targets?: string; body?: string };

/** User names typed in the recipients field: cut at blanks, commas and semicolons, one "@" off, each once. */
export function parseRecipients(input: string): string[] {
  const names = input
    .split(/[\s,;]+/)
    .map((part) => part.trim().replace(/^@/, ''))
    .filter(Boolean);
  return [...new Set(names)];
}

/** The current recipients, then the added names not yet among them, at most 15. */
export function mergeRecipients(current: readonly string[], added: readonly string[]): string[] {
  const merged = [...current];
  for (const name of added) if (!merged.includes(name)) merged.push(name);
  return merged.slice(0, MAX_RECIPIENTS);
}

/** The first failing rule, under `targets` or `body`, or an empty result. Texts shown as written. */
export function validatePrivateMessage(recipients: readonly string[], body: string): MessageValidation {
  if (recipients.length === 0) return { targets: 'Ajoute au moins un destinataire.' };
  if (recipients.length > MAX_RECIPIENTS) return { targets: 'Maximum 15 destinataires.' };
  if (recipients.some((name) => !USERNAME.test(name))) {
    return { targets: 'Pseudo invalide (2-24 caractères, lettres/chiffres/_/-).' };
  }
  const trimmed = body.trim();
  if (!trimmed) return { body: 'Le message ne peut pas être vide.' };
  if (trimmed.length > MAX_BODY_LENGTH) return { body: 'Le message est limité à 3500 caractères.' };
  return {};
}
