import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import type { Observable } from 'rxjs/internal/Observable';

import type { AnyBloc, BlocObserver, Transition } from '@/bloc/base';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { maskSecretText } from '@/utils/helpers/secretText';

export type FailureTracker = (event: string, properties: Record<string, unknown>) => void;

function textOf(value: unknown): string {
  return maskSecretText(String(value));
}

/** The global observer of every state holder: logs events and transitions, reports errors. */
export class SimpleBlocDelegate implements BlocObserver {
  private static flag?: ReplaySubject<boolean>;
  lastTransition?: string;

  constructor(private readonly track: FailureTracker) {
    SimpleBlocDelegate.resetError();
  }

  /** True once a state holder has reported an error since the flag was last reset. */
  static get errorFlag(): Observable<boolean> {
    return SimpleBlocDelegate.subject();
  }

  static resetError(): void {
    SimpleBlocDelegate.subject().next(false);
  }

  private static subject(): ReplaySubject<boolean> {
    SimpleBlocDelegate.flag ??= new ReplaySubject<boolean>(1);
    return SimpleBlocDelegate.flag;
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
    SimpleBlocDelegate.subject().next(true);
  }
}
