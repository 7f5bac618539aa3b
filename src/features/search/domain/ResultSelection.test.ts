import { PostModel, PostType } from '@/models/storedEnums';

import { bakeryUser } from '../data/searchFixture.testing';
import { ResultSelection } from './ResultSelection';

describe('a result page’s selection', () => {
  it.each<[string, Parameters<typeof ResultSelection.opening>[0], string[], string[]]>([
    ['a theme', { themes: ['th-dicas'] }, [], ['th-dicas']],
    ['the editable text', { editable: true }, ['editável'], []],
    ['colour changes', { model: [PostModel.COLORFUL] }, ['cores'], []],
    [
      'both models, colours first',
      { model: [PostModel.SEQUENCE, PostModel.COLORFUL] },
      ['cores', 'carrossel'],
      [],
    ],
    ['nothing', {}, [], []],
  ])('opened with %s', (_case, init, options, themes) => {
    const selection = ResultSelection.opening(init);
    expect([selection.postOptions, selection.themeIds]).toEqual([options, themes]);
  });

  it('derives the editable flag and the models, SEQUENCE before COLORFUL', () => {
    const selection = new ResultSelection();
    selection.togglePostOption('cores');
    selection.togglePostOption('carrossel');
    expect([selection.editable, selection.models]).toEqual([false, [PostModel.SEQUENCE, PostModel.COLORFUL]]);
    selection.togglePostOption('editável');
    selection.togglePostOption('cores');
    expect([selection.editable, selection.models]).toEqual([true, [PostModel.SEQUENCE]]);
  });

  it('filters by the selected segments, or by all of the user’s when none is left', () => {
    const user = bakeryUser();
    const selection = new ResultSelection();
    selection.toggleSegment('salon');
    selection.toggleSegment('bakery');
    expect([selection.segmentsFor(user), selection.filterBySegment]).toEqual([['salon', 'bakery'], true]);
    selection.toggleSegment('salon');
    selection.toggleSegment('bakery');
    expect([selection.segmentsFor(user), selection.filterBySegment]).toEqual([user.segmentsFlatten, false]);
  });

  it('counts formats, themes and kinds of post, not segments, and removes everything', () => {
    const selection = ResultSelection.opening({ themes: ['th-dicas'], editable: true });
    selection.toggleFormat(PostType.stories);
    selection.toggleFormat(PostType.cover);
    selection.toggleSegment('bakery');
    expect(selection.filterCount).toBe(0);
    selection.countFilters();
    expect([selection.filterCount, selection.formats]).toEqual([4, [PostType.stories, PostType.cover]]);
    selection.removeAll();
    expect({ ...selection }).toEqual({ ...new ResultSelection() });
  });
});
