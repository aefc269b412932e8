// Catches what fails while a screen or a sheet is drawn, above all code that did
// not load, so that one failed part shows a notice with a way on instead of the
// whole app going blank. The notice says, in the user's language, what failed and
// offers Retry; when a newer build is deployed than the one running (its missing
// code is gone for good), it offers Reload too.
import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { AppButton } from './AppButton';
import { isNewerVersionDeployed } from './app-version';
import { CodeLoadError, forgetFailedLoads } from './lazy-named';
import { useLocalization } from './localization';
import { useAppTheme } from './theme';
import './failure-boundary.css';

type FailurePlacement = 'screen' | 'sheet';

export interface FailureBoundaryProps {
  /** A screen's notice fills the page; a sheet's sits at the bottom of it. */
  placement: FailurePlacement;
  /** Offered as Close beside Retry, e.g. to close the sheet that failed. */
  onDismiss?: () => void;
  /** A change of this value clears a shown failure (e.g. another sheet opens). */
  resetKey?: unknown;
  children: ReactNode;
}

interface FailureBoundaryState {
  error: unknown;
  failed: boolean;
}

export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): FailureBoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Retry, or the next drawing of a failed part, loads its code afresh.
    forgetFailedLoads();
    console.error('A part of the app failed:', error, info.componentStack);
  }

  override componentDidUpdate(previous: FailureBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.retry();
  }

  private readonly retry = () => this.setState({ error: undefined, failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FailureNotice
        placement={this.props.placement}
        loadFailed={this.state.error instanceof CodeLoadError}
        onRetry={this.retry}
        onDismiss={this.props.onDismiss}
      />
    );
  }
}

interface FailureNoticeProps {
  placement: FailurePlacement;
  loadFailed: boolean;
  onRetry: () => void;
  onDismiss: (() => void) | undefined;
}

/** True once the server is found to deploy another build than the one running. */
function useNewerVersionDeployed(): boolean {
  const [newer, setNewer] = useState(false);
  useEffect(() => {
    let live = true;
    void isNewerVersionDeployed().then((answer) => live && setNewer(answer));
    return () => {
      live = false;
    };
  }, []);
  return newer;
}

/**
 * What failed and the ways on: Reload first when a newer build is deployed, then
 * Retry, then Close when the notice can be dismissed.
 */
function FailureAlert({ loadFailed, onRetry, onDismiss }: Omit<FailureNoticeProps, 'placement'>) {
  const theme = useAppTheme();
  const { getText } = useLocalization();
  const newerVersion = useNewerVersionDeployed();
  const message = newerVersion
    ? getText('newVersionAvailable')
    : getText(loadFailed ? 'partNotLoaded' : 'partFailed');
  return (
    <div role="alert" className="failure-alert">
      <p className="failure-message" style={{ ...theme.bodyText1, fontSize: 16 }}>
        {message}
      </p>
      {newerVersion && (
        <AppButton
          text={getText('reloadApp')}
          onPressed={() => window.location.reload()}
          variant="notice-main"
        />
      )}
      <AppButton
        text={getText('retry')}
        onPressed={onRetry}
        variant={newerVersion ? 'notice-other' : 'notice-main'}
      />
      {onDismiss && (
        <AppButton text={getText('closeNotice')} onPressed={onDismiss} variant="notice-other" />
      )}
    </div>
  );
}

/**
 * The notice where the failed part stood (failure-boundary.css): a sheet's at the
 * bottom of the window, a screen's filling the page.
 */
function FailureNotice({ placement, ...alert }: FailureNoticeProps) {
  return (
    <div data-testid="failure-notice" className="failure-notice" data-placement={placement}>
      <FailureAlert {...alert} />
    </div>
  );
}
