import './progress_dialog.css';

/**
 * The page base's modal progress layer: a transparent full-screen barrier (taps outside do not
 * close it) with a centred dark box holding a spinner and the hint text.
 */
export function ProgressDialog({ hintText }: { hintText: string }) {
  return (
    <div className="progress-barrier" role="dialog" aria-modal="true" aria-label={hintText}>
      <div className="progress-box">
        <span className="progress-spinner" aria-hidden="true" />
        <span className="progress-text">{hintText}</span>
      </div>
    </div>
  );
}
