/** Shown above every casino screen; these texts are shown as written. */
export function CasinoNotice() {
  return (
    <aside className="casino-notice" aria-label="Casino simulé">
      <p>
        <strong>Casino simulé · 18 ans et plus.</strong> Les dollars et jetons sont virtuels, sans valeur
        monétaire réelle. Aucun retrait d’argent réel ni prix matériel.{' '}
        <a href="/terms">Consulter les règles</a>.
      </p>
    </aside>
  );
}
