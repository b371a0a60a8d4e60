/*
 * Catches errors thrown while its children render and shows a reload notice in their place. React
 * first derives the failed state, then calls componentDidCatch for logging.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { t } from '../i18n';

interface ErrorBoundaryState {
  hasError: boolean;
}

/** Keeps a failed screen from taking the whole page down; stays failed until rebuilt. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, ErrorBoundaryState> {
  constructor(props: { children?: ReactNode }) {
    super(props);
    this.state = { hasError: false };
  }

  static getDerivedStateFromError(): ErrorBoundaryState {
    // Nothing in this class sets the flag back, so new children alone do not clear the notice;
    // only a new instance starts clean.
    return { hasError: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Erreur d’interface', error, info.componentStack);
  }

  override render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <section className="game-card error-boundary" role="alert">
        <h2>{t('Erreur d’interface')}</h2>
        <p className="muted">{t('Le panneau a été protégé par un garde-fou. Recharge la page.')}</p>
      </section>
    );
  }
}
