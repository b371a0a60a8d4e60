/*
 * Edits the Discord webhook address, its on/off switch and the events that trigger it, all through
 * the `update` callback of the parent. The card keeps no state: on each render it derives the
 * status line and the button states from the settings, the running save and the last test result.
 * The saved address is known only in masked form, so a blank field beside a masked address stands
 * for a webhook that is saved and unchanged.
 */
import { t, translate, translateFrenchText, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { isDiscordWebhookAddress, webhookEventTypes } from './accountSettings';
import type { SectionProps } from './sectionProps';
import { SettingsSwitch } from './SettingsSwitch';
import type { WebhookTestResult } from './useAccountSettings';

/**
 * Shown only as a placeholder when no webhook is saved; it does not become the field's value.
 */
const EXAMPLE_ADDRESS = 'https://discord.com/api/webhooks/123456789012345678/abcdef';

interface WebhookSectionProps extends SectionProps {
  testing: boolean;
  testResult: WebhookTestResult | null;
  onTest(): void;
  onDelete(): void;
}

/**
 * The order of the checks sets the priority. A failed test wins over a saved address, so a webhook
 * that exists but did not answer reads as an error and not as connected.
 */
function statusLine(masked: string | null, address: string, testResult: WebhookTestResult | null) {
  if (testResult?.kind === 'error') return { tone: 'error', text: translate('settings.error') };
  if (masked || address.trim() !== '') return { tone: 'success', text: translate('settings.connected') };
  return { tone: 'muted', text: translate('settings.unconfigured') };
}

export function WebhookSection(props: WebhookSectionProps) {
  useLanguage();
  const { settings, update, save, savingSection, canSave, testing, testResult, onTest, onDelete } = props;
  const address = settings.discord_webhook_url;
  const masked = settings.discord_webhook_masked;
  // Blank is acceptable because it leaves a saved webhook as it is. Other text must start with one
  // of the Discord webhook prefixes once trimmed.
  const acceptable = address.trim() === '' || isDiscordWebhookAddress(address);
  // With a blank field, testing depends on the masked address: if one is saved the test button
  // works, and if none is saved only the save button stays available.
  const testable = isDiscordWebhookAddress(address) || Boolean(masked);
  const status = statusLine(masked, address, testResult);
  // True while any card is saving, not only this one, so two saves cannot be started side by side
  // from these buttons.
  const saving = savingSection !== null;
  // Deletion does not look at `acceptable`, so a mistyped address cannot prevent it, but it needs
  // `canSave` because it also sends the avatar. Each event switch passes a full copy of the event
  // map with one key changed, which keeps the other events' values.
  return (
    <section className="game-card settings-section">
      <h2>{t('Discord Webhook')}</h2>
      <SettingsSwitch
        checked={settings.discord_enabled}
        onChange={(checked) => update({ discord_enabled: checked })}
        note={t('Activer les notifications Discord')}
      >
        {t('Activer Discord')}
      </SettingsSwitch>
      <label className="settings-field">
        <span>{t('Webhook Discord')}</span>
        <input
          type="url"
          inputMode="url"
          autoComplete="off"
          spellCheck={false}
          placeholder={masked ?? EXAMPLE_ADDRESS}
          value={address}
          aria-invalid={!acceptable || undefined}
          onChange={(event) => update({ discord_webhook_url: event.target.value })}
        />
      </label>
      <p className={`settings-webhook-status tone-${status.tone}`}>
        <span aria-hidden="true">●</span> {status.text}
      </p>
      {masked ? (
        <p className="muted">
          {t('Webhook enregistré : ')}
          {masked}
        </p>
      ) : null}
      <div className="settings-actions">
        <GameButton
          pending={savingSection === 'webhook'}
          disabled={saving || !acceptable || !canSave}
          onClick={() => save('webhook')}
        >
          {savingSection === 'webhook' ? t('Sauvegarde…') : t('Sauvegarder')}
        </GameButton>
        <GameButton variant="ghost" disabled={!acceptable || !testable || testing} onClick={onTest}>
          {testing ? t('Test…') : t('Tester')}
        </GameButton>
        <GameButton variant="danger" disabled={saving || !canSave} onClick={onDelete}>
          {t('Supprimer')}
        </GameButton>
      </div>
      {testResult ? (
        <p className={`settings-status tone-${testResult.kind}`} role="status">
          {testResult.text}
        </p>
      ) : null}
      <h3>{t('Événements')}</h3>
      {webhookEventTypes.map(({ key, label }) => (
        <SettingsSwitch
          key={key}
          checked={settings.webhook_events[key]}
          onChange={(checked) => update({ webhook_events: { ...settings.webhook_events, [key]: checked } })}
        >
          {translateFrenchText(label)}
        </SettingsSwitch>
      ))}
    </section>
  );
}
