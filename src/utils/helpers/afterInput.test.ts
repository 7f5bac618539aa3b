import { afterInput } from './afterInput';

describe('afterInput', () => {
  it('runs the work in a task after the current one, in the order it was handed over', async () => {
    const ran: string[] = [];
    afterInput(() => ran.push('first'));
    afterInput(() => ran.push('second'));
    ran.push('the tap');
    await Promise.resolve();
    expect(ran).toEqual(['the tap']);
    await new Promise((resolve) => afterInput(() => resolve(undefined)));
    expect(ran).toEqual(['the tap', 'first', 'second']);
  });
});
