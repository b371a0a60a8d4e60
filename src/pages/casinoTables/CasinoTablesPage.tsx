/*
 * Draws the frame of the private tables page around a single state object taken from
 * useCasinoTables. While state.table is empty the lobby fills the middle; once it holds a table,
 * the table view replaces it. Both receive the same state object, so what a child changes through
 * it comes back here as a new table, notice or error.
 */
import { Link } from 'react-router';
import { paths } from '../../core/routes/paths';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { TablesLobby } from './TablesLobby';
import { TableView } from './TableView';
import { useCasinoTables } from './useCasinoTables';
import './casinoTables.css';

/** The club's private tables: the lobby, or the table shown. */
export default function CasinoTablesPage() {
  useLanguage();
  // Called once here and handed down as a prop, so the lobby, the table view and the messages
  // below all read one source.
  const state = useCasinoTables();

  // A notice is printed as it stands, while an error first goes through translateFrenchText. Both
  // sit outside the lobby/table choice, so a message shows in either.
  return (
    <div className="tables-page">
      <header className="tables-header">
        <Link to={paths.casino} className="tables-back">
          {t('← Casino')}
        </Link>
        <Link to={paths.casino} className="tables-brand">
          <strong>{t('ZIZUDADI')}</strong>
          <span>{t('PRIVATE MEMBERS CLUB · 1933')}</span>
        </Link>
        <p className="tables-city">
          <strong>{t('CHICAGO')}</strong>
          <span>{t('Entrée discrète. Jeu ouvert.')}</span>
        </p>
      </header>

      {state.table ? <TableView state={state} table={state.table} /> : <TablesLobby state={state} />}

      {state.notice ? (
        <p className="tables-notice" role="status">
          {state.notice}
        </p>
      ) : null}
      {state.error ? (
        <div className="tables-error" role="alert">
          <p>{translateFrenchText(state.error)}</p>
          <button
            type="button"
            className="tables-error-close"
            aria-label={t('Fermer le message d’erreur')}
            onClick={state.clearError}
          >
            ×
          </button>
        </div>
      ) : null}

      <footer className="tables-footer">
        <p>
          {t('ZIZUDADI ZOVAVE ')}
          <span aria-hidden="true">♠</span> {t('LE CERCLE · 1933')}
        </p>
        <p className="muted">{t('La maison garde les secrets. Le registre garde les comptes.')}</p>
      </footer>
    </div>
  );
}
