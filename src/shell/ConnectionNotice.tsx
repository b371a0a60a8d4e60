import { t, useLanguage } from '../i18n';
import { DecoIcon } from './navigation';
import { useOnlineStatus } from './useOnlineStatus';

/**
 * The strip shown while the device is offline or the realtime channel is not connected; a
 * visitor (`live` false) has no channel, so only being offline counts. The live region itself
 * stays in place so that a notice appearing is announced.
 */
export function ConnectionNotice({ status, live = true }: { status: string; live?: boolean }) {
  useLanguage();
  const online = useOnlineStatus();
  const shown = !online || (live && status !== 'connected');
  return (
    <div className="vt-connection-slot" role="status" aria-live="polite">
      {shown ? (
        <div className={`vt-connection-notice${online ? '' : ' is-offline'}`}>
          <DecoIcon name="sync" className="vt-connection-icon" />
          <p>
            <strong>{online ? t('Actualisation en cours') : t('Vous êtes hors ligne')}</strong>{' '}
            <span>
              {online
                ? t('Les données peuvent avoir évolué. Reconnexion automatique au direct.')
                : t('Les dernières données restent affichées. Retrouvez le réseau pour agir.')}
            </span>
          </p>
        </div>
      ) : null}
    </div>
  );
}
