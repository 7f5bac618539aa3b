import { Bloc } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';

class Go {}
class Fail {}
class LoginBloc extends Bloc<Go | Fail, string> {
  constructor() {
    super('idle');
    this.on(Go, (_e, emit) => emit('password=s3cret loaded'));
    this.on(Fail, () => {
      throw new Error('kaput');
    });
  }
  override toString() {
    return 'LoginBloc';
  }
}

describe('SimpleBlocDelegate', () => {
  const saved = Bloc.observer;
  afterEach(() => {
    Bloc.observer = saved;
  });

  it('reports an error with the latest transition, then raises the flag; a reset lowers it', async () => {
    const tracked: [string, Record<string, unknown>][] = [];
    const delegate = new SimpleBlocDelegate((e, p) => tracked.push([e, p]));
    Bloc.observer = delegate;
    const heard: boolean[] = [];
    const stop = SimpleBlocDelegate.errorFlag.subscribe((raised) => heard.push(raised));
    expect(SimpleBlocDelegate.errorFlag.raised).toBe(false);
    const bloc = new LoginBloc();
    bloc.add(new Go());
    bloc.add(new Fail());
    await bloc.settle();
    expect(tracked).toHaveLength(1);
    const [name, props] = tracked[0];
    expect(name).toBe('failed_mobile');
    expect(props).toMatchObject({ where: 'unknown_error', error: 'Error: kaput' });
    const extras = props.extras as Record<string, string>;
    expect(extras.at).toContain('nextState: password=*** loaded');
    expect(extras.at).not.toContain('s3cret');
    expect(extras.stacktrace).toContain('kaput');
    expect(extras.bloc).toBe('LoginBloc');
    expect(SimpleBlocDelegate.errorFlag.raised).toBe(true);
    SimpleBlocDelegate.resetError();
    expect(SimpleBlocDelegate.errorFlag.raised).toBe(false);
    stop();
    SimpleBlocDelegate.resetError();
    expect(heard).toEqual([false, true, false]);
  });
});
