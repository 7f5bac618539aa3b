import { startInStages } from './startInStages';

describe('startInStages', () => {
  it('runs each stage in a task of its own, in order, letting other tasks run between', async () => {
    const ran: string[] = [];
    const done = startInStages([
      () => {
        ran.push('a');
        setTimeout(() => ran.push('another task'), 0);
      },
      () => ran.push('b'),
    ]);
    expect(ran).toEqual([]);
    await done;
    expect(ran).toEqual(['a', 'another task', 'b']);
  });

  it('stops at a stage that throws', async () => {
    const later = jest.fn();
    await expect(
      startInStages([
        () => {
          throw new Error('no module');
        },
        later,
      ]),
    ).rejects.toThrow('no module');
    expect(later).not.toHaveBeenCalled();
  });
});
