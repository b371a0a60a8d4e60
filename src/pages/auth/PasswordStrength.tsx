/*
 * Draws an already computed password evaluation as a label, a meter and a checklist, and judges
 * nothing itself.
 */
import { t, translateFrenchText } from '../../i18n';
import type { PasswordEvaluation } from './evaluatePassword';

/**
 * The meter's max of 6 equals the number of checks, so a score of 4 fills two thirds. It is hidden
 * from screen readers, which get the label and list through the polite live region.
 */
export function PasswordStrength({ evaluation }: { evaluation: PasswordEvaluation }) {
  return (
    <div className="auth-strength" aria-live="polite">
      <p className="auth-strength-label">
        {t('Sécurité : ')}
        <strong>{translateFrenchText(evaluation.label)}</strong>
      </p>
      <meter min={0} max={6} low={3} high={5} optimum={6} value={evaluation.score} aria-hidden="true" />
      <p className="muted">{t('Caractères spéciaux autorisés, y compris points, symboles et espaces.')}</p>
      <ul className="auth-checks">
        {evaluation.checks.map((check) => (
          <li key={check.label} className={check.met ? 'met' : undefined}>
            <span aria-hidden="true">{check.met ? '✓' : '○'}</span> {translateFrenchText(check.label)}
          </li>
        ))}
      </ul>
    </div>
  );
}
