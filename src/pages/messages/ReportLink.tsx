/*
 * Shows a link to the combat or espionage report that messageReportIds finds in a message, or
 * nothing when it finds neither.
 */
import { Link } from 'react-router';
import { links } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';
import type { MailboxMessage } from './mailboxModel';
import { messageReportIds } from './messageKind';

/** The combat or espionage report of a message, when it has one. */
export function ReportLink({ message }: { message: MailboxMessage }) {
  useLanguage();
  const { combatId, spyId } = messageReportIds(message);
  // An id of 0 means no report. Combat is tested first, so it would win if both ids were positive.
  if (combatId > 0) {
    return (
      <Link className="game-btn ghost vt-mail-report" to={links.privateCombatReport(combatId)}>
        {t('◇ Voir le rapport de combat')}
      </Link>
    );
  }
  if (spyId > 0) {
    return (
      <Link className="game-btn ghost vt-mail-report" to={links.privateSpyReport(spyId)}>
        {t('◇ Voir le rapport d’espionnage')}
      </Link>
    );
  }
  return null;
}
