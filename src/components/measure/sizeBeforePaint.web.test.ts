import type { View } from 'react-native';

import { sizeBeforePaint } from './sizeBeforePaint.web';

const asView = (element: object | null) => element as unknown as View | null;

describe('sizeBeforePaint on the web', () => {
  it.each([
    ['an element', { offsetWidth: 245, offsetHeight: 50 }, { width: 245, height: 50 }],
    ['an element not laid out yet', { offsetWidth: 0, offsetHeight: 0 }, { width: 0, height: 0 }],
    ['no element', null, null],
    ['a view that is no element', { measure: () => undefined }, null],
  ])('%s gives %j', (_case, element, size) => {
    expect(sizeBeforePaint(asView(element))).toEqual(size);
  });
});
