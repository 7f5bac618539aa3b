import { ManualClock, setClock, systemClock } from '../../platform/clock';
import { Debouncer } from './Debouncer';

describe('Debouncer', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock('2024-05-17T09:00:00');
    setClock(clock);
  });
  afterEach(() => setClock(systemClock));

  it('runs only the last of two actions half a second apart, a second after it was scheduled', async () => {
    const ran: string[] = [];
    const debouncer = new Debouncer(1000);
    debouncer.run(() => ran.push('first'));
    await clock.advance(500);
    debouncer.run(() => ran.push('second'));
    await clock.advance(999);
    expect(ran).toEqual([]);
    await clock.advance(1);
    expect(ran).toEqual(['second']);
    await clock.advance(5000);
    expect(ran).toEqual(['second']);
  });

  it('runs each action after a second of quiet', async () => {
    const ran: number[] = [];
    const debouncer = new Debouncer();
    debouncer.run(() => ran.push(1));
    await clock.advance(1000);
    debouncer.run(() => ran.push(2));
    await clock.advance(1000);
    expect(ran).toEqual([1, 2]);
  });
});
