import { Component, Fragment, type ReactNode } from 'react';
import './navigation.css';

interface ViewErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the failed view, when there is somewhere to go back to. */
  onBack?: () => void;
}

interface ViewErrorBoundaryState {
  failed: boolean;
  /** Bumped by "Réessayer", so that the view is made anew. */
  attempt: number;
}

/**
 * Shows a plain French error screen in place of a view that failed to draw, instead of React
 * unmounting the whole app. The root's `onCaughtError` reports the error.
 */
export class ViewErrorBoundary extends Component<ViewErrorBoundaryProps, ViewErrorBoundaryState> {
  override state: ViewErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ViewErrorBoundaryState> {
    return { failed: true };
  }

  override render(): ReactNode {
    const { failed, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const { onBack } = this.props;
    return (
      <div className="view-error" role="alert">
        <h1 className="view-error-title">Une erreur est survenue</h1>
        <p className="view-error-text">Cet écran n&apos;a pas pu s&apos;afficher.</p>
        <div className="view-error-actions">
          <button
            type="button"
            className="view-error-button"
            onClick={() => this.setState({ failed: false, attempt: attempt + 1 })}
          >
            Réessayer
          </button>
          {onBack && (
            <button type="button" className="view-error-button" onClick={onBack}>
              Retour
            </button>
          )}
        </div>
      </div>
    );
  }
}
