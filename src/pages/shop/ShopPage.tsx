/*
 * Renders the shop from the state that useShop holds; the page keeps none of its own. Helpers from
 * shopRules turn the raw shop reply into a grade, frames, counts and labels, so the markup
 * contains little logic. Clicks go back to the hook as chooseFrame, speedUp or load, and their
 * outcome returns as a new `shop`, `notice` or `error`. One `busy` flag disables the frame,
 * speed-up and retry buttons together, so no second action starts from the page while one is
 * pending.
 */
import { Link } from 'react-router';
import { paths } from '../../core/routes/paths';
import { frameIds, frameInUse, frameName, gradeName, speedupCount, speedupLabel } from './shopRules';
import { useShop } from './useShop';
import './shop.css';

/** Member benefits, profile frames and speed-ups. Every text here is French in every language. */
export default function ShopPage() {
  // `loading` and `busy` are separate: the first shows the waiting text, the second locks the
  // buttons, and either marks the page as busy for assistive technology.
  const { shop, loading, busy, notice, error, eligible, load, chooseFrame, speedUp } = useShop();
  // Computed before the check on `shop` below, so speedupCount also runs while there is no shop
  // yet.
  const speedups = speedupCount(shop);

  // The status blocks and the grid are independent, not alternatives: an error appears above a
  // shop that stays on screen. Retry always runs `load`, whichever request failed. Frame keys add
  // the index because the list may repeat an id. In the last card, zero speed-ups show neither
  // buttons nor hint, a positive count without eligible actions shows the hint, and the link to
  // the actions remains in each case.
  return (
    <div className="shop-page vt-screen" aria-busy={loading || busy}>
      <header className="shop-hero game-card">
        <div>
          <p className="vt-eyebrow vt-eyebrow--wide">LE CERCLE DES ASSOCIÉS · ZIZUDADI ZOVAVE</p>
          <h2>
            Le Cercle <em>des Associés</em>
          </h2>
          <p>Un coup de pouce à vos affaires.</p>
          <p className="muted">La stratégie reste votre meilleur atout.</p>
        </div>
        <p className="shop-seal" aria-hidden="true">
          <span>ZIZUDADI</span>
          <span>◆</span>
          <span>DEPUIS 1933</span>
        </p>
      </header>

      {loading ? (
        <p className="muted" role="status">
          Chargement des offres…
        </p>
      ) : null}
      {error ? (
        <div className="vt-card-alert game-card" role="alert">
          <p>{error}</p>
          <button type="button" className="game-btn ghost" disabled={busy} onClick={() => void load()}>
            Réessayer
          </button>
        </div>
      ) : null}
      {notice ? (
        <p className="shop-notice" role="status">
          {notice}
        </p>
      ) : null}

      {shop ? (
        <div className="shop-grid">
          <section className="shop-card shop-member game-card" aria-label="Mes avantages">
            <p className="vt-eyebrow vt-eyebrow--wide">VOTRE CARTE DE MEMBRE</p>
            <h3 className="vt-card-title">{gradeName(shop)}</h3>
            <p>Bonus de production actuel : +{shop.benefits?.production_pct ?? 0} %</p>
          </section>

          <section className="shop-card game-card" aria-label="Mes accessoires">
            <h3 className="vt-card-title">La signature de votre famille</h3>
            <div className="shop-frames">
              {frameIds(shop).map((id, index) => (
                <button
                  key={`${id}-${index}`}
                  type="button"
                  className="shop-frame"
                  data-frame={id}
                  aria-pressed={id === frameInUse(shop)}
                  disabled={busy}
                  onClick={() => void chooseFrame(id)}
                >
                  <span className="shop-frame-mark" aria-hidden="true">
                    VT
                  </span>
                  <span>{frameName(id)}</span>
                </button>
              ))}
            </div>
          </section>

          <section className="shop-card game-card" aria-labelledby="shop-speedups">
            <h3 id="shop-speedups" className="vt-card-title">
              Vos accélérations
            </h3>
            <p>
              <strong>{speedups}</strong> disponible(s) · 15 minutes chacune
            </p>
            {speedups > 0 ? (
              eligible.length > 0 ? (
                <div className="shop-speedups">
                  {eligible.map((action) => (
                    <button
                      key={action.id}
                      type="button"
                      className="game-btn primary"
                      disabled={busy}
                      onClick={() => void speedUp(action)}
                    >
                      {speedupLabel(action)}
                    </button>
                  ))}
                </div>
              ) : (
                <p className="muted">
                  Aucune action éligible en cours. Lancez une amélioration de salle ou une recherche
                  économique de niveau 1 à 3.
                </p>
              )
            ) : null}
            <Link className="shop-actions-link" to={paths.activity}>
              Voir mes actions →
            </Link>
          </section>
        </div>
      ) : null}
    </div>
  );
}
