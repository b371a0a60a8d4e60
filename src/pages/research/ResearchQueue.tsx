/*
 * Shows the research queue with its used places, and for each entry the time left, a progress bar
 * and the end date. It holds no timer: the parent passes now, and each new value recomputes the
 * figures from the entry's own timestamps. The first entry is presented as running and the others
 * as waiting, purely by position, so the order of the reply's queue must be kept.
 */
import { formatDateTime, formatDuration } from '../../core/format';
import { sizedImagePath } from '../../shell/ui/imagePaths';
import { GameImage } from '../../shell/ui/GameImage';
import { researchImage, researchLabel } from './researchLabels';
import { placeLimit, queueProgress, secondsLeft, type ResearchListReply } from './researchModel';

export function ResearchQueue({ reply, now }: { reply: ResearchListReply; now: number }) {
  const limit = placeLimit(reply);
  // Uses "at least" rather than "equal" because the limit comes from the server and may be lower
  // than the number already queued: 3 entries with a limit of 2 still count as full.
  const full = reply.queue.length >= limit;
  return (
    <section className="research-queue game-card" aria-label="File de recherche">
      <header className="research-section-head vt-section-head">
        <div>
          <p className="vt-eyebrow">Le travail de l’ombre</p>
          <h3>Opérations intellectuelles</h3>
        </div>
        <span
          className={full ? 'research-capacity is-full' : 'research-capacity'}
          data-full={full || undefined}
        >
          {reply.queue.length} / {limit} places
        </span>
      </header>
      {reply.queue.length > 0 ? (
        <ol className="research-queue-list">
          {reply.queue.map((entry, index) => {
            const label = researchLabel(entry.type);
            // Rounded once and used for both the announced value and the bar width, so they agree.
            // With a run of 100 s, 25.4 s after the start gives 25. queueProgress keeps the value
            // within 0 and 100.
            const progress = Math.round(queueProgress(entry, now));
            return (
              <li key={`${entry.id}-${index}`} className={index === 0 ? 'is-running' : 'is-waiting'}>
                <GameImage
                  src={sizedImagePath(researchImage(entry.type), 160)}
                  alt=""
                  width={48}
                  height={48}
                  loading="lazy"
                  decoding="async"
                  label={label}
                />
                <div className="research-queue-body">
                  <p className="research-queue-title">
                    <strong>{label}</strong> <span>Niv. {entry.target_level}</span>
                  </p>
                  <p className="research-queue-state">
                    {index === 0 ? 'En cours' : 'En attente'} · {formatDuration(secondsLeft(entry, now))}
                  </p>
                  <div
                    className="research-progress"
                    role="progressbar"
                    aria-label={`Progression : ${label}`}
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={progress}
                  >
                    <span style={{ inlineSize: `${progress}%` }} />
                  </div>
                </div>
                <time className="research-queue-end">{formatDateTime(entry.completes_at)}</time>
              </li>
            );
          })}
        </ol>
      ) : (
        <p className="research-queue-empty muted">
          <span aria-hidden="true">◇</span> Votre équipe attend vos instructions. Sélectionnez un dossier pour
          lancer une recherche.
        </p>
      )}
    </section>
  );
}
