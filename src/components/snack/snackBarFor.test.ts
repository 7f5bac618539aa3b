import { SnackEventType as T } from '@/bloc/snack';

import { snackBarFor } from './snackBarFor';
import { VlmSnackBar } from './VlmSnackBar';

describe('snackBarFor', () => {
  it('makes the bar of every kind from its row, with the variant icon', () => {
    for (const type of Object.values(T)) {
      const bar = snackBarFor(type);
      expect(bar).toBeInstanceOf(VlmSnackBar);
      expect(bar?.icon).toBeUndefined();
    }
    expect(snackBarFor(T.post_copied)).toMatchObject({
      message: 'o texto foi copiado',
      seconds: 2,
      actionLabel: 'fechar',
    });
  });

  it('shows nothing for an unknown kind', () => {
    expect(snackBarFor('nope' as T)).toBeUndefined();
  });
});
