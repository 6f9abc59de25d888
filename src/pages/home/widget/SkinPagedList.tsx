import type { ReactElement } from 'react';

import { AdvGridList, type AdvListLogic } from '../../../ad_business/feed_ad/AdvGridList';
import type { SkinItem } from '../../request/models/SkinItem';
import { SkinCell, type SkinCellProps } from './SkinCell';

/** What a paged skin list's controller offers its list view. */
export type SkinListLogic = AdvListLogic<SkinItem>;

export interface SkinPagedListProps {
  logic: SkinListLogic;
  selectMode?: boolean;
  onSelected?: SkinCellProps['onSelected'];
}

/** The paged two-column list of skins with feed ad entries. */
export function SkinPagedList({
  logic,
  selectMode = false,
  onSelected,
}: SkinPagedListProps): ReactElement {
  return (
    <AdvGridList
      logic={logic}
      rowGap={10}
      extraData={selectMode}
      renderCell={(skin) => (
        <SkinCell skin={skin} selectMode={selectMode} onSelected={onSelected} />
      )}
    />
  );
}
