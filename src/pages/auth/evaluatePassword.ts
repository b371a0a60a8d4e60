/*
 * Judges a sign-up password against a fixed list of rules and sums the result up as a validity
 * flag, a score and a label.
 */
import { frenchText } from '../../i18n';

export interface PasswordCheck {
  label: string;
  met: boolean;
}

export interface PasswordEvaluation {
  checks: PasswordCheck[];
  valid: boolean;
  score: number;
  label: string;
}

const encoder = new TextEncoder();

/** The six sign-up rules; labels are French texts shown through the lookup. */
export function evaluatePassword(password: string): PasswordEvaluation {
  // Spreading splits by code point, so 😀 counts as 1 where password.length would give 2.
  const codePoints = [...password].length;
  const checks: PasswordCheck[] = [
    { label: frenchText('Au moins 8 caractères'), met: codePoints >= 8 },
    { label: frenchText('Une majuscule (A–Z)'), met: /[A-Z]/.test(password) },
    { label: frenchText('Une minuscule (a–z)'), met: /[a-z]/.test(password) },
    { label: frenchText('Un chiffre (0–9)'), met: /[0-9]/.test(password) },
    { label: frenchText('Un caractère spécial (ex. . ! @ # ou espace)'), met: /[^A-Za-z0-9]/.test(password) },
    {
      label: frenchText('Maximum 72 octets UTF-8 (accents et emojis : plusieurs octets)'),
      met: encoder.encode(password).length <= 72,
    },
  ];
  const valid = checks.every((check) => check.met);
  // The empty password already meets the byte limit and would score 1, so it is forced to 0.
  const score = password === '' ? 0 : checks.filter((check) => check.met).length;
  // Order matters: empty first, then any failed rule, then length. "Abcdef1!" with 8 characters
  // reads Correcte, "Abcdefghi1!x" with 12 reads Forte.
  const label =
    password === ''
      ? frenchText('À saisir')
      : !valid
        ? frenchText('Insuffisante')
        : codePoints >= 12
          ? frenchText('Forte')
          : frenchText('Correcte');
  return { checks, valid, score, label };
}
