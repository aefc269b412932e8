// Catches what fails while a screen or a sheet is drawn, above all code that did
// not load, so that one failed part shows a notice with a way on instead of the
// whole app going blank. The notice says, in the user's language, what failed and
// offers Retry; when a newer build is deployed than the one running (its missing
// code is gone for good), it offers Reload too.
import {
  Component,
  useEffect,
  useState,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { AppButton } from './AppButton';
import { isNewerVersionDeployed } from './app-version';
import { CodeLoadError, forgetFailedLoads } from './lazy-named';
import { useLocalization } from './localization';
import { useAppTheme, type AppTheme } from './theme';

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
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 24,
        width: '100%',
        maxWidth: 420,
        boxSizing: 'border-box',
      }}
    >
      <p style={{ ...theme.bodyText1, fontSize: 16, margin: 0, textAlign: 'center' }}>{message}</p>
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

/** Where the notice stands: a sheet's at the bottom of the window, a screen's filling the page. */
function noticeFrame(placement: FailurePlacement, theme: AppTheme): CSSProperties {
  if (placement === 'sheet') {
    return {
      position: 'fixed',
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 1300,
      display: 'flex',
      justifyContent: 'center',
      background: theme.secondaryBackground,
      borderTop: `1px solid ${theme.lineColor}`,
      borderRadius: '16px 16px 0 0',
      paddingBottom: 'env(safe-area-inset-bottom)',
    };
  }
  return {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: theme.secondaryBackground,
  };
}

function FailureNotice({ placement, ...alert }: FailureNoticeProps) {
  const theme = useAppTheme();
  return (
    <div data-testid="failure-notice" style={noticeFrame(placement, theme)}>
      <FailureAlert {...alert} />
    </div>
  );
}
