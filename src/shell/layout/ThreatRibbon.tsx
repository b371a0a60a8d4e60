import { Link } from 'react-router';
import { formatPlural, t, translate } from '../../i18n';
import { DecoIcon } from '../navigation';

const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

/** "3 attaques entrantes", in the plural form of the current language. */
export function incomingAttacksText(count: number): string {
  const forms = Object.fromEntries(PLURAL_FORMS.map((form) => [form, translate(`alerts.incoming.${form}`)]));
  return formatPlural(count, forms);
}

/** The alert strip shown while attacks are on their way. */
export function ThreatRibbon({ count }: { count: number }) {
  if (!(count > 0)) return null;
  return (
    <Link to="/activity" className="vt-threat-ribbon">
      <DecoIcon name="alert" className="vt-threat-icon" />
      <span className="vt-threat-text">
        <strong>{incomingAttacksText(count)}</strong>
        <span>{t('Consultez les opérations et préparez votre défense.')}</span>
      </span>
      <span className="vt-threat-arrow" aria-hidden="true">
        ↗
      </span>
    </Link>
  );
}
