/*
 * Renders one collapsible card from the referral summary its parent passes in, and keeps no state
 * of its own. The link is turned once per render into a single message, and that message feeds the
 * copy buttons, the system share sheet, the read-only text area and the links to the share
 * targets. Clipboard and share failures are swallowed, so neither can break the page. Below the
 * actions come the rewards, the totals and a table of referred players.
 */
import { formatDate, formatInteger } from '../../core/format';
import { frenchText, t, translate, translateFrenchText, useLanguage } from '../../i18n';
import { referralMessage, referralShareLinks, type ReferralSummary } from './referral';

/**
 * Where the browser exposes no clipboard, the optional chain stops before `writeText` and `catch`,
 * so a click does nothing instead of throwing. A refused write is swallowed too, which avoids an
 * unhandled rejection.
 */
function copy(text: string): void {
  void navigator.clipboard?.writeText(text).catch(() => undefined);
}

function share(message: string, link: string): void {
  // Not every browser has the Web Share API, and calling a missing function would throw inside the
  // click handler.
  if (typeof navigator.share !== 'function') return;
  // Closing the share sheet without choosing rejects the promise, so an ordinary cancel ends in
  // this empty catch.
  navigator.share({ title: 'Vevarive', text: message, url: link }).catch(() => undefined);
}

/**
 * Each pair holds a key into the object `referralShareLinks` returns and the label shown for it.
 * `as const` keeps the keys literal, so `links[key]` is checked by the compiler. Email is rendered
 * apart from this list because its link does not open a new tab.
 */
const SHARE_TARGETS = [
  ['facebook', frenchText('Facebook')],
  ['x', frenchText('X')],
  ['tiktok', frenchText('TikTok')],
  ['whatsapp', frenchText('WhatsApp')],
  ['telegram', frenchText('Telegram')],
  ['discord', frenchText('Discord')],
] as const;

export function ReferralBlock({ referral }: { referral: ReferralSummary }) {
  useLanguage();
  const message = referralMessage(referral.link);
  const links = referralShareLinks(referral.link, message);
  // The same element is placed twice below, beside the link and under the text area, so both
  // buttons copy the same message.
  const copyMessage = (
    <button type="button" className="game-btn ghost" onClick={() => copy(message)}>
      {t('Copier le message')}
    </button>
  );
  // In the table, the row key joins the name and the position, so two players both shown as "Sal"
  // still get distinct keys, Sal-0 and Sal-1. A missing join date shows "-", and any status other
  // than 'active' reads as inactive.
  return (
    <details className="game-card settings-referral">
      <summary>{t('Parrainage · Invitez vos associés')}</summary>
      <h2>{t('Programme de parrainage')}</h2>
      <p className="settings-label">{t('Lien de parrainage')}</p>
      <div className="settings-actions">
        <button type="button" className="game-btn" onClick={() => copy(referral.link)}>
          {t('Copier le lien')}
        </button>
        {copyMessage}
        <button type="button" className="game-btn ghost" onClick={() => share(message, referral.link)}>
          {t('Partager')}
        </button>
      </div>
      <input
        className="settings-referral-link"
        readOnly
        value={referral.link}
        aria-label={t('Lien de parrainage')}
      />
      <div className="settings-share">
        {SHARE_TARGETS.map(([key, label]) => (
          <a key={key} href={links[key]} target="_blank" rel="noopener noreferrer">
            {translateFrenchText(label)}
          </a>
        ))}
        <a href={links.email}>{t('Email')}</a>
      </div>
      <div className="settings-rewards">
        <div className="game-card">
          <p>{t('Quand tu invites un joueur :')}</p>
          <ul>
            <li>{t('+ 50 000 $')}</li>
            <li>{t('+ 10 000 armes')}</li>
            <li>{t('+ 10 000 munitions')}</li>
            <li>{t('+ 10 000 alcool')}</li>
          </ul>
        </div>
        <div className="game-card">
          <p>
            {t('Quand ton ami atteint le niveau ')}
            {referral.milestone_level}
            {t(' :')}
          </p>
          <ul>
            <li>{t('+ 100 000 $')}</li>
            <li>{t('+ Boost rare')}</li>
          </ul>
        </div>
      </div>
      <div className="game-card">
        <p>{t('Message prêt à copier/coller (Markdown visible) :')}</p>
        <textarea
          readOnly
          rows={8}
          value={message}
          aria-label={t('Message prêt à copier/coller (Markdown visible) :')}
        />
        {copyMessage}
      </div>
      <p className="settings-referral-stats">
        {t('Parrainages totaux : ')}
        {formatInteger(referral.stats.total_referrals)} {t('· Parrainages actifs : ')}
        {formatInteger(referral.stats.active_referrals)} {t('· Récompenses totales gagnées : ')}
        {formatInteger(referral.stats.total_rewards_earned)}
      </p>
      <div className="settings-table">
        <table>
          <thead>
            <tr>
              <th scope="col">{t('Pseudo')}</th>
              <th scope="col">{t('Rejoint le')}</th>
              <th scope="col">{t('Niveau')}</th>
              <th scope="col">{t('Statut')}</th>
              <th scope="col">{t('Récompenses générées')}</th>
            </tr>
          </thead>
          <tbody>
            {referral.referred_players.map((player, index) => (
              <tr key={`${player.username}-${index}`}>
                <td>{player.username}</td>
                <td>{player.joined_at ? formatDate(player.joined_at) : '-'}</td>
                <td>{formatInteger(player.level)}</td>
                <td>{translate(player.status === 'active' ? 'referral.active' : 'referral.inactive')}</td>
                <td>{formatInteger(player.rewards_generated)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </details>
  );
}
