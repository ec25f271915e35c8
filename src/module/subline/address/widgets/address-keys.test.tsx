// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickupPoint } from '@/testing/pickup-fixtures';
import { areaTree, storedAddress } from '../address-fixtures';
import { AddressTile } from './address-tile';
import { AreaList } from './area-list';
import { SelfDeliveryTile } from './self-delivery-tile';

// Without the unmount, rows of earlier cases would stay in the document and getByRole, which
// throws on several matches, could find more than one "编辑".
afterEach(cleanup);

const point = pickupPoint();

const address = storedAddress({ receiveGoodsName: '林大满' });

describe('rows that choose, from the keyboard', () => {
  it.each<{ row: string; draw: (onTap: () => void) => ReactElement; name: RegExp }>([
    {
      row: 'an address of the choice list',
      draw: (onTap) => <AddressTile address={address} onTap={onTap} onEdit={() => {}} />,
      name: /林大满/,
    },
    {
      row: 'a pick-up point',
      // The pattern also fixes the order in which the row's texts are read out: name, address,
      // distance.
      draw: (onTap) => <SelfDeliveryTile position={point} subStyle={{}} onTap={onTap} />,
      name: /西湖自提点.*文一路 2 号.*1\.2km/,
    },
    {
      row: 'an area of the picker',
      // The anchors make the area's name the whole accessible name of the row.
      draw: (onTap) => <AreaList areas={areaTree().slice(0, 1)} onTap={onTap} />,
      name: /^浙江省$/,
    },
  ])('$row is a button in the Tab order that Enter and Space press', ({ draw, name }) => {
    const onTap = vi.fn();
    render(draw(onTap));
    const row = screen.getByRole('button', { name });
    expect(row.tabIndex).toBe(0);
    fireEvent.keyDown(row, { key: 'Enter' });
    fireEvent.keyDown(row, { key: ' ' });
    // A key that must not press: Enter and Space give one call each, so the count stays at 2.
    fireEvent.keyDown(row, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('an address keeps "编辑" a button of its own: its keys edit and never choose', () => {
    const onTap = vi.fn();
    const onEdit = vi.fn();
    render(<AddressTile address={address} onTap={onTap} onEdit={onEdit} />);
    const edit = screen.getByRole('button', { name: '编辑' });
    // The "编辑" button is a sibling of the text block, so this key never bubbles into the block's
    // key handler. A dispatched keydown makes no click in jsdom either, so the single onEdit comes
    // from the click below, whose stopPropagation keeps the tile's own onClick quiet.
    fireEvent.keyDown(edit, { key: 'Enter' });
    fireEvent.click(edit);
    expect(onTap).not.toHaveBeenCalled();
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('an address of the book that only manages is no button', () => {
    render(<AddressTile address={address} onEdit={() => {}} />);
    // Without onTap the text block gets neither role nor tabIndex.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑']);
  });
});
