import { useCallback, type ReactElement } from 'react';

import {
  AdvGridList,
  type AdvListLogic,
  type CellRenderer,
} from '../../../ad_business/feed_ad/AdvGridList';
import type { SkinItem } from '../../request/models/SkinItem';
import { SkinCell, type SkinCellProps } from './SkinCell';

/** What a paged skin list's controller offers its list view. */
export type SkinListLogic = AdvListLogic<SkinItem>;

export interface SkinPagedListProps {
  logic: SkinListLogic;
  selectMode?: boolean;
  /** Keep it stable: the tiles are memoised. */
  onSelected?: SkinCellProps['onSelected'];
  /** Changes whenever picks change elsewhere ("全选"), so that the tiles redraw. */
  selectionVersion?: number;
}

/** The paged two-column list of skins with feed ad entries. */
export function SkinPagedList({
  logic,
  selectMode = false,
  onSelected,
  selectionVersion = 0,
}: SkinPagedListProps): ReactElement {
  const renderCell: CellRenderer<SkinItem> = useCallback(
    (skin, place) => (
      <SkinCell
        skin={skin}
        selectMode={selectMode}
        selected={selectMode && skin.isSelected}
        onSelected={onSelected}
        style={place}
      />
    ),
    [selectMode, onSelected],
  );
  return (
    <AdvGridList logic={logic} rowGap={10} extraData={selectionVersion} renderCell={renderCell} />
  );
}
