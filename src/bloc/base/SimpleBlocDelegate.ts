import type { AnyBloc, BlocObserver, Transition } from '@/bloc/base';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { maskSecretText } from '@/utils/helpers/secretText';

export type FailureTracker = (event: string, properties: Record<string, unknown>) => void;

/** Whether a state holder has reported an error since the flag was last reset. */
export interface ErrorFlag {
  readonly raised: boolean;
  /** Calls `listener` with the flag now and at every later setting; answers how to stop. */
  subscribe(listener: (raised: boolean) => void): () => void;
}

// A plain flag rather than an rxjs subject: the delegate is installed before the first screen,
// whose bundle then needs none of rxjs.
const flag = {
  raised: false,
  listeners: new Set<(raised: boolean) => void>(),
  set(raised: boolean): void {
    flag.raised = raised;
    for (const listener of [...flag.listeners]) listener(raised);
  },
};

const errorFlag: ErrorFlag = {
  get raised() {
    return flag.raised;
  },
  subscribe(listener) {
    flag.listeners.add(listener);
    listener(flag.raised);
    return () => void flag.listeners.delete(listener);
  },
};

function textOf(value: unknown): string {
  return maskSecretText(String(value));
}

/** The global observer of every state holder: logs events and transitions, reports errors. */
export class SimpleBlocDelegate implements BlocObserver {
  lastTransition?: string;

  constructor(private readonly track: FailureTracker) {
    SimpleBlocDelegate.resetError();
  }

  /** Raised once a state holder has reported an error since the flag was last reset. */
  static get errorFlag(): ErrorFlag {
    return errorFlag;
  }

  static resetError(): void {
    flag.set(false);
  }

  onEvent(_bloc: AnyBloc, event: unknown): void {
    VlmLogger.getInstance().debug(textOf(event));
  }

  onTransition(_bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    this.lastTransition = textOf(
      `Transition { currentState: ${String(transition.currentState)}, event: ${String(transition.event)}, nextState: ${String(transition.nextState)} }`,
    );
    VlmLogger.getInstance().debug(this.lastTransition);
  }

  onError(bloc: AnyBloc, error: unknown, stack?: string): void {
    VlmLogger.getInstance().error(error, stack);
    try {
      this.track('failed_mobile', {
        where: 'unknown_error',
        error: textOf(error),
        extras: { at: this.lastTransition, stacktrace: stack ?? '', bloc: textOf(bloc) },
      });
    } catch {
      // analytics never fails the observer
    }
    flag.set(true);
  }
}
