import { Bloc, type BlocObserver } from './Bloc';

class Add {
  constructor(
    readonly n: number,
    readonly delay = 0,
  ) {}
}
class Boom {}
type Ev = Add | Boom;

class CounterBloc extends Bloc<Ev, number> {
  served: number[] = [];
  constructor() {
    super(0);
    this.on(Add, async (event, emit) => {
      this.served.push(event.n);
      if (event.delay) await new Promise((r) => setTimeout(r, event.delay));
      emit(this.state + event.n);
    });
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }

  protected override onReset(): void {
    this.served = [];
  }
}

describe('Bloc', () => {
  const saved = Bloc.observer;
  afterEach(() => {
    Bloc.observer = saved;
  });

  it('serves events one at a time in arrival order, even when an earlier one waits', async () => {
    const bloc = new CounterBloc();
    const states: number[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Add(1, 20));
    bloc.add(new Add(10));
    bloc.add(new Add(100, 5));
    await bloc.settle();
    expect(bloc.served).toEqual([1, 10, 100]);
    expect(states).toEqual([1, 11, 111]);
  });

  it('skips a state equal to the current one and reports events, transitions and errors to the observer', async () => {
    const seen: string[] = [];
    const observer: BlocObserver = {
      onEvent: (_b, e) => seen.push(`event:${e!.constructor.name}`),
      onTransition: (_b, t) => seen.push(`transition:${t.currentState}->${t.nextState}`),
      onError: (_b, e) => seen.push(`error:${(e as Error).message}`),
    };
    Bloc.observer = observer;
    const bloc = new CounterBloc();
    bloc.add(new Add(0));
    bloc.add(new Boom());
    bloc.add(new Add(2));
    await bloc.settle();
    expect(seen).toEqual(['event:Add', 'event:Boom', 'event:Add', 'error:boom', 'transition:0->2']);
  });

  it('ignores events and emissions after close', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Add(1, 10));
    await bloc.close();
    bloc.add(new Add(5));
    await bloc.settle();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state).toBe(0);
  });

  it('goes back to its first state after the events already added, dropping what it kept', async () => {
    const bloc = new CounterBloc();
    const states: number[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Add(1, 10));
    bloc.reset();
    bloc.add(new Add(5));
    await bloc.settle();
    expect(states).toEqual([1, 0, 5]);
    expect(bloc.served).toEqual([5]);
    await bloc.close();
    bloc.reset();
    await bloc.settle();
    expect(bloc.state).toBe(5);
  });
});
