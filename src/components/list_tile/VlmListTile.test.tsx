import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ExpansionTileSimple } from '../expansion_tile/ExpansionTileSimple';
import { PageStorageBucket, VlmPageStorage } from '../expansion_tile/VlmPageStorage';
import { layoutListTile } from './listTileLayout';
import { VlmListTile } from './VlmListTile';

describe('layoutListTile', () => {
  it('a 24 leading and a one-line title: 56 high, icon at 16, title after 24 + 16', () => {
    const layout = layoutListTile({
      width: 328,
      leading: { width: 24, height: 24 },
      title: { width: 0, height: 20 },
    });
    expect(layout).toMatchObject({
      height: 56,
      titleStart: 40,
      textWidth: 288,
      leading: { x: 0, y: 16 },
      title: { x: 40, y: 18 },
    });
  });

  it.each([
    [{ width: 10, height: 10 }, 26, 16],
    [{ width: 40, height: 40 }, 56, 8],
  ])('leading %j starts the title at %i and sits at y %i', (leading, titleStart, y) => {
    const layout = layoutListTile({ width: 300, leading, title: { width: 0, height: 20 } });
    expect(layout.titleStart).toBe(titleStart);
    expect(layout.leading?.y).toBe(y);
  });

  it('a title taller than 48 makes the tile title + 8 high and centres it', () => {
    expect(layoutListTile({ width: 300, title: { width: 0, height: 60 } })).toMatchObject({
      height: 68,
      title: { y: 4 },
    });
  });

  it('with a subtitle: baselines at 32 and 52, growing when they do not fit', () => {
    const fits = layoutListTile({
      width: 300,
      title: { width: 0, height: 20, baseline: 16 },
      subtitle: { width: 0, height: 18, baseline: 14 },
    });
    expect(fits).toMatchObject({ height: 72, title: { y: 16 }, subtitle: { y: 38 } });
    const tall = layoutListTile({
      width: 300,
      leading: { width: 24, height: 24 },
      trailing: { width: 24, height: 24 },
      title: { width: 0, height: 40, baseline: 16 },
      subtitle: { width: 0, height: 40, baseline: 14 },
    });
    expect(tall).toMatchObject({
      height: 88,
      title: { y: 4 },
      subtitle: { y: 44 },
      leading: { y: 16 },
      trailing: { y: 16 },
    });
  });

  it('mirrors leading and trailing for right-to-left text', () => {
    const layout = layoutListTile({
      width: 300,
      rtl: true,
      leading: { width: 24, height: 24 },
      trailing: { width: 10, height: 10 },
      title: { width: 0, height: 20 },
    });
    expect(layout).toMatchObject({ leading: { x: 276 }, trailing: { x: 0 }, title: { x: 32 } });
  });
});

describe('VlmListTile', () => {
  it('pads 16 on the sides by default and runs its tap', () => {
    const tap = jest.fn();
    render(<VlmListTile leading={<View />} title={<Text>pergunta</Text>} onTap={tap} />);
    expect(screen.getByTestId('list-tile')).toHaveStyle({ paddingLeft: 16, paddingRight: 16, paddingTop: 0 });
    fireEvent.press(screen.getByTestId('list-tile'));
    expect(tap).toHaveBeenCalled();
  });
});

describe('ExpansionTileSimple', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const run = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('unfolds on a tap and drops its children once folded again', () => {
    render(
      <ExpansionTileSimple title={<Text>como funciona?</Text>}>
        <Text>resposta</Text>
      </ExpansionTileSimple>,
    );
    expect(screen.queryByText('resposta')).toBeNull();
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    run(250);
    expect(screen.getByText('resposta')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    run(100);
    expect(screen.getByText('resposta')).toBeTruthy();
    run(200);
    expect(screen.queryByText('resposta')).toBeNull();
  });

  it('a tap while unfolding turns back and keeps the children until the fold ends', () => {
    render(
      <ExpansionTileSimple title={<Text>t</Text>}>
        <Text>resposta</Text>
      </ExpansionTileSimple>,
    );
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    run(100);
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    run(50);
    expect(screen.getByText('resposta')).toBeTruthy();
    run(300);
    expect(screen.queryByText('resposta')).toBeNull();
  });

  it('restores an open tile from the page storage, unfolded at once', () => {
    const bucket = new PageStorageBucket();
    bucket.write('faq-1', true);
    render(
      <VlmPageStorage bucket={bucket}>
        <ExpansionTileSimple title={<Text>t</Text>} storageKey="faq-1">
          <Text>resposta</Text>
        </ExpansionTileSimple>
      </VlmPageStorage>,
    );
    expect(screen.getByText('resposta')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    expect(bucket.read('faq-1')).toBe(false);
  });

  it.each([
    [{ left: 0, right: 0 }, 0],
    [undefined, 16],
  ])('tile padding %j puts the arrow %i from the edge', (tilePadding, left) => {
    render(<ExpansionTileSimple title={<Text>t</Text>} tilePadding={tilePadding} />);
    expect(screen.getByTestId('expansion-tile-header')).toHaveStyle({ paddingLeft: left });
  });
});
