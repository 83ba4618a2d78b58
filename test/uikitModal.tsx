import { Component, createElement, type ReactNode } from 'react';
import type { ModalProps } from 'react-native';

/**
 * A model of UIKit's rule for modal windows, as React Native's `Modal` meets it on iOS: every
 * `Modal` is presented from the same root view controller, which presents one at a time and
 * refuses a presentation while another window is shown or still dismissing. React Native then
 * counts the window as shown and never retries, so nothing of it appears until it is hidden and
 * shown again.
 *
 * Use it in place of React Native's own mock:
 *   jest.mock('react-native/Libraries/Modal/Modal', () =>
 *     jest.requireActual('…/test/uikitModal').uikitModalModule);
 */

/** How long an animated dismissal keeps the root view controller busy. */
export const DISMISS_MS = 300;

export interface Refusal {
  /** What the refused window would have shown first: its first test ID, or "?". */
  window: string;
  /** What kept UIKit from presenting it. */
  reason: 'another window is shown' | 'a window is still dismissing';
}

const presented = new Set<UIKitModal>();
/** Until when (on Jest's clock) a dismissal is in progress. */
let dismissingUntil = -Infinity;
/** A dismissal without animation ends with the work that asked for it. */
let dismissingNow = false;

export const uikitModal = {
  refusals: [] as Refusal[],
  /** Forgets every window and refusal: call before each test. */
  reset(): void {
    presented.clear();
    dismissingUntil = -Infinity;
    dismissingNow = false;
    uikitModal.refusals = [];
  },
};

function firstTestID(node: ReactNode): string | undefined {
  if (node === null || typeof node !== 'object') return undefined;
  if (Array.isArray(node)) {
    for (const child of node) {
      const id = firstTestID(child);
      if (id !== undefined) return id;
    }
    return undefined;
  }
  const props = (node as { props?: { testID?: unknown; children?: ReactNode } }).props;
  if (typeof props?.testID === 'string') return props.testID;
  return firstTestID(props?.children);
}

type State = { refused: boolean };

// A class: the React Compiler leaves it alone, and its lifecycle is the native one.
class UIKitModal extends Component<ModalProps, State> {
  state: State = { refused: false };

  componentDidMount(): void {
    if (this.props.visible !== false) this.present();
  }

  componentDidUpdate(previous: ModalProps): void {
    const was = previous.visible !== false;
    const is = this.props.visible !== false;
    if (!was && is) this.present();
    if (was && !is) this.dismiss();
  }

  componentWillUnmount(): void {
    if (this.props.visible !== false) this.dismiss();
  }

  private present(): void {
    const other = [...presented].some((window) => window !== this);
    const dismissing = dismissingNow || Date.now() < dismissingUntil;
    if (other || dismissing) {
      uikitModal.refusals.push({
        window: firstTestID(this.props.children) ?? '?',
        reason: other ? 'another window is shown' : 'a window is still dismissing',
      });
      this.setState({ refused: true });
      return;
    }
    presented.add(this);
  }

  private dismiss(): void {
    if (this.state.refused) {
      this.setState({ refused: false });
      return;
    }
    if (!presented.delete(this)) return;
    if (this.props.animationType === 'slide' || this.props.animationType === 'fade') {
      dismissingUntil = Date.now() + DISMISS_MS;
    } else {
      dismissingNow = true;
      void Promise.resolve().then(() => {
        dismissingNow = false;
      });
    }
  }

  render(): ReactNode {
    // Hidden, or refused: nothing of it is on the screen.
    if (this.props.visible === false || this.state.refused) return null;
    // A host element named like React Native's, so queries treat it as the modal it stands for.
    return createElement('Modal', this.props, this.props.children);
  }
}

export const uikitModalModule = { __esModule: true, default: UIKitModal };
