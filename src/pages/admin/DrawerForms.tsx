/*
 * Renders the two drawer cards that edit a player's identity figures and resource amounts. Neither
 * card holds state: an edit passes a complete new form object to onChange, and the value shown
 * next is the one the parent hands back. Limits sit on the inputs themselves, and submitting goes
 * through whenValid before onSave runs. onSave carries no data, so the parent saves the form it
 * already holds.
 */
import { t, useLanguage } from '../../i18n';
import { NumberField, whenValid } from './drawerFields';
import {
  adminResourceLabels,
  adminStatLabels,
  AMOUNT_MAX,
  PASSWORD_BOUNDS,
  statMaximum,
  USERNAME_BOUNDS,
  type IdentityForm,
} from './playerAccount';

// The platform checks a minimum length only on typed text; a pattern holds for any value.
const lengthPattern = ({ min, max }: { min: number; max: number }) => `[\\s\\S]{${min},${max}}`;

/**
 * The form belongs to the caller. An onChange that fails to store the new object leaves the inputs
 * at their old values, and onSave would then save those.
 */
interface IdentitySectionProps {
  form: IdentityForm;
  onChange: (form: IdentityForm) => void;
  onSave: () => void;
}

/**
 * Username and password differ on empty input. The username is required, so an empty one is
 * refused; the password is optional, and since a pattern is not tested against an empty value,
 * leaving it blank passes and keeps the current one.
 */
export function IdentitySection({ form, onChange, onSave }: IdentitySectionProps) {
  useLanguage();
  return (
    <form
      className="admin-drawer-card"
      aria-label={t('Identité et statistiques')}
      onSubmit={whenValid(onSave)}
    >
      <h4>{t('Identité et statistiques')}</h4>
      <div className="admin-form-grid">
        <label className="admin-field">
          <span>{t('Pseudo')}</span>
          <input
            className="admin-input"
            required
            minLength={USERNAME_BOUNDS.min}
            maxLength={USERNAME_BOUNDS.max}
            pattern={lengthPattern(USERNAME_BOUNDS)}
            value={form.username}
            onChange={(event) => onChange({ ...form, username: event.target.value })}
          />
        </label>
        {adminStatLabels.map(([field, label]) => (
          <NumberField
            key={field}
            label={label}
            value={form[field]}
            min={0}
            max={statMaximum[field]}
            onValue={(value) => onChange({ ...form, [field]: value })}
          />
        ))}
        <label className="admin-field admin-field-wide">
          <span>{t('Nouveau mot de passe')}</span>
          <input
            type="password"
            className="admin-input"
            autoComplete="new-password"
            minLength={PASSWORD_BOUNDS.min}
            maxLength={PASSWORD_BOUNDS.max}
            pattern={lengthPattern(PASSWORD_BOUNDS)}
            placeholder={t('Laisser vide pour conserver')}
            value={form.password}
            onChange={(event) => onChange({ ...form, password: event.target.value })}
          />
        </label>
      </div>
      <button type="submit" className="game-btn primary">
        {t('Enregistrer le compte')}
      </button>
    </form>
  );
}

/**
 * Values are unknown because the form mirrors what the server sent, including keys that have no
 * input here.
 */
interface ResourcesSectionProps {
  form: Record<string, unknown>;
  onChange: (form: Record<string, unknown>) => void;
  onSave: () => void;
}

/** The four amounts; the other fields the server sent go back unchanged with them. */
export function ResourcesSection({ form, onChange, onSave }: ResourcesSectionProps) {
  useLanguage();
  // The spread in onValue is what preserves the unlisted fields: setting weapons to 40 replaces
  // that one key and copies the others. Building the object from the labels alone would drop them
  // from the save.
  return (
    <form
      className="admin-drawer-card"
      aria-label={t('Ressources · valeurs exactes')}
      onSubmit={whenValid(onSave)}
    >
      <h4>{t('Ressources · valeurs exactes')}</h4>
      <div className="admin-form-grid">
        {adminResourceLabels.map(([field, label]) => (
          <NumberField
            key={field}
            label={label}
            value={form[field]}
            min={0}
            max={AMOUNT_MAX}
            onValue={(value) => onChange({ ...form, [field]: value })}
          />
        ))}
      </div>
      <button type="submit" className="game-btn primary">
        {t('Enregistrer les ressources')}
      </button>
    </form>
  );
}
