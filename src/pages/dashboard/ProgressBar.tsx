/** A 0..100 bar; what is not a finite number shows empty. */
export function ProgressBar({ value, label }: { value: number; label: string }) {
  const percent = Number.isFinite(value) ? Math.floor(Math.min(100, Math.max(0, value))) : 0;
  return (
    <div
      className="dashboard-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-label={label}
    >
      <span style={{ inlineSize: `${percent}%` }} />
    </div>
  );
}
