// The French texts of Android dispatches. The dispatch panel shows them as written.

export const pushText = {
  permissionRefused: 'Notifications refusées. Vous pouvez les autoriser dans les paramètres Android.',
  channelBlocked: 'Le canal des dépêches est bloqué. Autorisez-le dans les paramètres Android.',
  appUpdateNeeded:
    'Autorisation accordée, mais une mise à jour de l’application avec Firebase est nécessaire pour activer les notifications.',
  serverNotConfigured:
    'Autorisation accordée. Les notifications Android attendent la configuration Firebase du serveur.',
  connecting: 'Autorisation accordée. Connexion au service de notifications…',
  enableFailed: 'Activation impossible.',
  disabled: 'Notifications Android désactivées.',
  disableFailed:
    'Réessayez la désactivation avec une connexion Internet pour terminer le retrait du serveur.',
  previewPermission: 'Autorisez les notifications dans les paramètres Android.',
  previewShown:
    'Aperçu local affiché dans le volet Android. La liaison Firebase se vérifie avec « Tester la réception ».',
  previewFailed: 'Aperçu indisponible.',
  testNotAllowed: 'Autorisez les dépêches dans les paramètres Android.',
  testNotRegistered: 'Activez d’abord les notifications sur cet appareil.',
  testAccepted:
    'Transmission acceptée par Firebase. Vérifiez la dépêche « Liaison avec l’empire » dans le volet Android.',
  testFailed: 'Transmission impossible.',
  registered: 'Dépêches Android activées. Vous pouvez tester la réception.',
  registrationFailed: 'Enregistrement impossible. Réessayez dans les paramètres.',
  receivedFallbackTitle: 'De nouveaux dossiers sont disponibles.',
  attachFailed: 'Notifications Android indisponibles.',
  blockedOnResume: 'Les dépêches sont bloquées dans les paramètres Android.',
  openSettingsFailed: 'Ouvrez Paramètres Android → Applications → Zizudadi Virazu → Notifications.',
} as const;

/**
 * The order of this list does not decide which code is reported; the position in the error text
 * does. Matching is case-sensitive, so these must be spelled exactly as they occur in the error.
 */
const FIREBASE_CONFIG_CODES = [
  'FIS_AUTH_ERROR',
  'BAD_CONFIG',
  'API_KEY_INVALID',
  'API_KEY_SERVICE_BLOCKED',
  'INVALID_SENDER',
  'INVALID_PARAMETERS',
] as const;

/**
 * Kept in lowercase because it is searched for in the lowercased error text; a capital letter here
 * would stop it from ever matching.
 */
const FIS_UNAVAILABLE_SENTENCE = 'firebase installations service is unavailable';

/** The first of the codes that occurs in the text (by position), or null. */
function firstCodeIn(text: string, codes: readonly string[]): string | null {
  let found: { code: string; at: number } | null = null;
  for (const code of codes) {
    const at = text.indexOf(code);
    // The strict comparison keeps the earliest occurrence whatever the list order. In
    // "INVALID_SENDER then BAD_CONFIG", BAD_CONFIG is found first at 20, then INVALID_SENDER at 0
    // replaces it.
    if (at >= 0 && (!found || at < found.at)) found = { code, at };
  }
  return found?.code ?? null;
}

/**
 * Tests the error text from the most specific cause to the vaguest and returns at the first match,
 * so the order of the checks is part of the result. Any input is accepted: without a string error
 * the text is empty, nothing matches and the REGISTRATION_UNKNOWN sentence comes out.
 */
export function describePushRegistrationError(event: unknown): string {
  // The truthiness test is needed beside typeof, since typeof null is also 'object' and reading
  // error from null would throw.
  const raw = event && typeof event === 'object' ? (event as { error?: unknown }).error : undefined;
  const text = typeof raw === 'string' ? raw : '';
  // Checked before the network cases, so "FIS_AUTH_ERROR after SERVICE_NOT_AVAILABLE" is reported
  // as a configuration refusal instead of advice to try another network.
  const configCode = firstCodeIn(text, FIREBASE_CONFIG_CODES);
  if (configCode) {
    return `Google refuse la configuration Firebase de cette application. Vérifiez que la dernière version est installée et transmettez ce code si l’erreur persiste (${configCode}).`;
  }
  if (text.includes('MISSING_INSTANCEID_SERVICE')) {
    return 'Le service de notifications Google est absent ou désactivé. Vérifiez les services Google Play dans les paramètres Android (MISSING_INSTANCEID_SERVICE).';
  }
  if (text.includes('TOO_MANY_REGISTRATIONS')) {
    return 'Google a atteint sa limite d’inscriptions aux notifications sur ce téléphone (TOO_MANY_REGISTRATIONS).';
  }
  if (text.includes('AUTHENTICATION_FAILED')) {
    return 'Google refuse l’authentification des notifications. Fermez puis rouvrez l’application et transmettez ce code si l’erreur persiste (AUTHENTICATION_FAILED).';
  }
  // Only the no-answer cases ignore letter case, since they also match prose such as "the request
  // Timed Out". The checks above need the exact uppercase code.
  const lower = text.toLowerCase();
  if (
    lower.includes('service_not_available') ||
    lower.includes(FIS_UNAVAILABLE_SENTENCE) ||
    lower.includes('timeout') ||
    lower.includes('timed out')
  ) {
    // The code in brackets is chosen more strictly than the branch was entered.
    // SERVICE_NOT_AVAILABLE is shown only when the original text has it in capitals;
    // "service_not_available" in lowercase enters the branch but falls through to TIMEOUT.
    const code = text.includes('SERVICE_NOT_AVAILABLE')
      ? 'SERVICE_NOT_AVAILABLE'
      : lower.includes(FIS_UNAVAILABLE_SENTENCE)
        ? 'FIS_UNAVAILABLE'
        : 'TIMEOUT';
    return `Google ne répond pas pour l’inscription. Essayez un autre réseau ; si vous utilisez un VPN ou un DNS privé, testez temporairement sans celui-ci (${code}).`;
  }
  return 'L’inscription auprès de Google a échoué. Fermez puis rouvrez l’application et réessayez (REGISTRATION_UNKNOWN).';
}

/**
 * Codes with advice of their own. A code left out still gets a message, because
 * describePlayServicesStatus builds a general one around the number.
 */
const PLAY_SERVICES_MESSAGES: Record<number, string> = {
  1: 'Les services Google Play sont absents de ce téléphone (PLAY_SERVICES_MISSING).',
  2: 'Mettez à jour les services Google Play depuis le Play Store, puis réessayez (PLAY_SERVICES_UPDATE_REQUIRED).',
  3: 'Réactivez les services Google Play dans les paramètres Android (PLAY_SERVICES_DISABLED).',
  9: 'Les services Google Play ne sont pas reconnus sur ce téléphone (PLAY_SERVICES_INVALID).',
  18: 'Les services Google Play se mettent à jour. Réessayez dans quelques minutes (PLAY_SERVICES_UPDATING).',
};

/** A Google Play services availability code to a message; null while usable (absent or 0). */
export function describePlayServicesStatus(status: unknown): string | null {
  // Anything that is not a usable number counts as no obstacle, so a phone that reports no status
  // is not held back. The caller can treat a non-null result as the reason to stop.
  if (typeof status !== 'number' || Number.isNaN(status) || status === 0) return null;
  // Status 2 finds its entry in the table; status 7 has none and ends in "(PLAY_SERVICES_7)".
  return (
    PLAY_SERVICES_MESSAGES[status] ?? `Les services Google Play sont indisponibles (PLAY_SERVICES_${status}).`
  );
}
