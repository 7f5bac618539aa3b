import { render, screen, type RenderResult } from '@testing-library/react-native';

import { VlmSkeletonRow } from './VlmSkeletonRow';

type Node = ReturnType<RenderResult['toJSON']> | string;

function views(node: Node): number {
  if (!node || typeof node === 'string') return 0;
  if (Array.isArray(node)) return node.reduce((n, child) => n + views(child), 0);
  return (node.type === 'View' ? 1 : 0) + (node.children ?? []).reduce((n, child) => n + views(child), 0);
}

describe('VlmSkeletonRow', () => {
  it.each([
    // The row itself, the title bar, the tiles' line and its tiles, and the button bar.
    [2, false, 5],
    [3, true, 7],
  ])('%s tiles, button %s: %s shapes', (tiles, withButton, shapes) => {
    const { toJSON } = render(<VlmSkeletonRow testID="s" tiles={tiles} withButton={withButton} />);
    expect(views(toJSON())).toBe(shapes);
    expect(screen.getByLabelText('carregando')).toBeTruthy();
  });
});
