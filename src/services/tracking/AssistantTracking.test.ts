import { AssistantTracking } from './AssistantTracking';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => AssistantTracking.resetForTests());

describe('AssistantTracking', () => {
  it('republishes event and screen names unchanged, the ones before the listener first, in order', async () => {
    const sink = AssistantTracking.getInstance();
    await sink.trackEventWithProperties('share_post', { where: 'feed' });
    await sink.trackScreenWithoutProperties('view_home');
    const heard: string[] = [];
    sink.stream.listen((name) => heard.push(name));
    await sink.trackEventWithoutProperties('assistant_finish_quiz');
    await sink.trackScreenWithProperties('view_post', { id: 'p1' });
    await settle();
    expect(heard).toEqual(['share_post', 'view_home', 'assistant_finish_quiz', 'view_post']);
  });

  it('does nothing with the user calls, and takes one listener only', async () => {
    const sink = AssistantTracking.getInstance();
    await expect(sink.logout()).resolves.toBeUndefined();
    sink.stream.listen(() => undefined);
    expect(() => sink.stream.listen(() => undefined)).toThrow('has a listener already');
  });

  it('keeps the names heard after a listener ends for the one that follows it', async () => {
    const sink = AssistantTracking.getInstance();
    const first: string[] = [];
    const stop = sink.stream.listen((name) => first.push(name));
    stop();
    await sink.trackEventWithoutProperties('share_callback');
    const second: string[] = [];
    sink.stream.listen((name) => second.push(name));
    await settle();
    expect([first, second]).toEqual([[], ['share_callback']]);
  });
});
