import { VlmLogger } from '@/services/logger/VlmLogger';
import { VlmSnackBarVariant } from '@/utils/theme/VlmSnackBarVariant';

export { VlmSnackBarVariant };

export interface VlmSnackBarOptions {
  message: string;
  /** SVG markup; none: the variant's icon. */
  icon?: string;
  /** How long the bar stays, in whole seconds. */
  seconds: number;
  actionLabel?: string;
  variant: VlmSnackBarVariant;
}

/** Shows bars; the mounted `SnackHost` is the one presenter of the app. */
export interface SnackPresenter {
  present(bar: VlmSnackBar): Promise<void>;
}

let presenter: SnackPresenter | undefined;

export function setSnackPresenter(next: SnackPresenter | undefined): void {
  presenter = next;
}

export interface ShowableSnackBar {
  /** Shows the bar; settles when it is dismissed (callers need not wait). */
  show(): Promise<void>;
}

/** One snack message: text, icon, time on screen, optional action and variant. */
export class VlmSnackBar implements VlmSnackBarOptions {
  readonly message: string;
  readonly icon?: string;
  readonly seconds: number;
  readonly actionLabel?: string;
  readonly variant: VlmSnackBarVariant;

  constructor({ message, icon, seconds, actionLabel, variant }: VlmSnackBarOptions) {
    this.message = message;
    this.icon = icon;
    this.seconds = seconds;
    this.actionLabel = actionLabel;
    this.variant = variant;
  }

  /** The bar, ready to be shown. */
  getInstance(): ShowableSnackBar {
    return {
      show: () => {
        if (!presenter) {
          VlmLogger.getInstance().warn(`No snack host is mounted for "${this.message}"`);
          return Promise.resolve();
        }
        return presenter.present(this);
      },
    };
  }

  /** Builds and shows a bar in one step. */
  static show(options: VlmSnackBarOptions): Promise<void> {
    return new VlmSnackBar(options).getInstance().show();
  }

  toString(): string {
    return `VlmSnackBar(${this.variant}, "${this.message}", ${this.seconds}s)`;
  }
}
