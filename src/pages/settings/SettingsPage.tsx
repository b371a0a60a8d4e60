/*
 * Assembles the settings page around one hook, `useAccountSettings`, which supplies the loaded
 * data, the messages and the actions. Until settings exist, only a loading card or an error with a
 * retry is shown. After that, the profile, preferences and webhook cards edit the same settings
 * object through the same `update` and `save`, and the outcome of a save appears once, below all
 * the cards.
 */
import { frenchText, t, useLanguage } from '../../i18n';
import { ErrorCard, LoadingCard } from '../../shell/ui/cards';
import { GameButton } from '../../shell/ui/GameButton';
import { PageSection } from '../../shell/ui/PageSection';
import { isAcceptableAvatarAddress } from './accountSettings';
import { CommunitySafetyPanel } from '../../community/safety';
import { LanguagePicker } from './LanguagePicker';
import { PreferencesSection } from './PreferencesSection';
import { ProfileSection } from './ProfileSection';
import { ReferralBlock } from './ReferralBlock';
import type { SectionProps } from './sectionProps';
import { useAccountSettings } from './useAccountSettings';
import { WebhookSection } from './WebhookSection';
import './settings.css';

const TITLE = frenchText('Paramètres');
const DESCRIPTION = frenchText('Gérez les préférences de votre compte.');

export default function SettingsPage() {
  useLanguage();
  const page = useAccountSettings();

  // Having neither settings nor an error also counts as loading. Without that second test, such a
  // render would fall through to an error card with no message.
  if (page.loading || (!page.settings && !page.error)) {
    return (
      <PageSection title={TITLE} description={DESCRIPTION}>
        <LoadingCard />
      </PageSection>
    );
  }
  // No editable card is rendered without settings, so a failed load cannot lead to default values
  // being saved over the account's own.
  if (!page.settings) {
    return (
      <PageSection title={TITLE} description={DESCRIPTION}>
        <ErrorCard message={page.error} />
        <GameButton variant="ghost" onClick={() => void page.load()}>
          {t('Réessayer')}
        </GameButton>
      </PageSection>
    );
  }

  // `canSave` is computed here rather than in the profile card because a save from any of the
  // three cards sends the avatar address with the rest.
  const sectionProps: SectionProps = {
    settings: page.settings,
    update: page.update,
    save: (section) => void page.save(section),
    savingSection: page.section,
    canSave: isAcceptableAvatarAddress(page.settings.avatar_url),
  };
  // An error can appear here beside a usable form, for instance when only the referral call failed
  // or a save was refused.
  return (
    <PageSection title={TITLE} description={DESCRIPTION}>
      <div className="settings-page">
        <CommunitySafetyPanel />
        <ReferralBlock referral={page.referral} />
        <section className="game-card settings-section">
          <h2>{t('Langue du jeu')}</h2>
          <LanguagePicker account />
        </section>
        <ProfileSection {...sectionProps} />
        <PreferencesSection {...sectionProps} />
        <WebhookSection
          {...sectionProps}
          testing={page.testing}
          testResult={page.testResult}
          onTest={() => void page.testWebhook()}
          onDelete={page.deleteWebhook}
        />
        {page.success ? (
          <p className="settings-status tone-success" role="status">
            {page.success}
          </p>
        ) : null}
        {page.error ? (
          <p className="settings-status tone-error" role="alert">
            {page.error}
          </p>
        ) : null}
      </div>
    </PageSection>
  );
}
