import { Component, Fragment, type ReactNode } from 'react';

import { FaultScreen } from './FaultScreen';
import { logger } from '../../services/logger';

interface Props {
  children: ReactNode;
  /** Runs before the screens are drawn again. */
  onTryAgain: () => void;
}

interface State {
  failed: boolean;
  /** Counts the fresh starts, so that each one mounts the screens anew. */
  attempt: number;
}

/**
 * Catches a fault while the screens below it are drawn: the app shows its own fault screen
 * instead of an empty window, and "Try again" draws the screens afresh.
 */
export class RenderFaultBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logger.error('Error at RenderFaultBoundary:', error);
  }

  private tryAgain = () => {
    this.props.onTryAgain();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return <FaultScreen onTryAgain={this.tryAgain} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
