/*
 * Edits the avatar address and previews the image, with the values and the saving held by the
 * parent. The address is checked on each render, and that result drives the error text, the
 * invalid mark and the choice between image and initials.
 */
import { t, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { isAcceptableAvatarAddress } from './accountSettings';
import type { SectionProps } from './sectionProps';

export function ProfileSection({ settings, update, save, savingSection, canSave }: SectionProps) {
  useLanguage();
  // Trimmed for the check and the preview only; the field shows the text exactly as typed.
  const address = settings.avatar_url.trim();
  const acceptable = isAcceptableAvatarAddress(address);
  // The image needs an address that is both non-empty and acceptable, so a field of blanks trims
  // to '' and shows the initials. The invalid mark becomes undefined when all is well, which
  // leaves the attribute out. The no-referrer policy keeps the browser from telling the image's
  // host which page requested it.
  return (
    <section className="game-card settings-section">
      <h2>{t('Profil')}</h2>
      <label className="settings-field">
        <span>{t('Avatar URL')}</span>
        <input
          type="url"
          inputMode="url"
          placeholder="https://..."
          value={settings.avatar_url}
          aria-invalid={!acceptable || undefined}
          onChange={(event) => update({ avatar_url: event.target.value })}
        />
      </label>
      {!acceptable ? (
        <p className="settings-error" role="alert">
          {t('L’adresse de l’avatar doit commencer par https://.')}
        </p>
      ) : null}
      <div className="settings-avatar">
        {address && acceptable ? (
          <img src={address} alt={t('avatar')} width={50} height={50} referrerPolicy="no-referrer" />
        ) : (
          <span className="settings-avatar-initials" aria-hidden="true">
            {t('ME')}
          </span>
        )}
        <span className="muted">{t('Prévisualisation avatar')}</span>
      </div>
      <GameButton
        pending={savingSection === 'profile'}
        disabled={savingSection !== null || !canSave}
        onClick={() => save('profile')}
      >
        {savingSection === 'profile' ? t('Sauvegarde…') : t('Sauvegarder profil')}
      </GameButton>
    </section>
  );
}
