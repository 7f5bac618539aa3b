import { DialogQuiz } from './DialogQuiz';

describe('DialogQuiz', () => {
  it.each<[string, (string | null)[], boolean]>([
    ['all five texts', ['🎁', 't', 'd', 'ver', 'https://a.invalid'], true],
    ['an empty description', ['🎁', 't', '', 'ver', 'https://a.invalid'], false],
    ['an unset link', ['🎁', 't', 'd', 'ver', null], false],
  ])('with %s has data: %s', (_case, texts, hasData) => {
    expect(new DialogQuiz(...(texts as [string, string, string, string, string])).hasData).toBe(hasData);
  });

  it('compares by its five texts', () => {
    const a = new DialogQuiz('i', 't', 'd', 'c', 'l');
    expect(a.equals(new DialogQuiz('i', 't', 'd', 'c', 'l'))).toBe(true);
    expect(a.equals(new DialogQuiz('i', 't', 'd', 'c', 'm'))).toBe(false);
  });
});
