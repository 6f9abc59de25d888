import type { ReactElement } from 'react';

import { AdvGridList, type CellRenderer } from '../../../ad_business/feed_ad/AdvGridList';
import { w } from '../../../style/screen';
import type { WallPaperItem } from '../../request/models/WallPaperItem';
import type { WallPaperListLogic } from '../WallPaperKindLogic';
import { WallPaperCell } from './WallPaperCell';

export interface WallPaperPagedListProps {
  logic: WallPaperListLogic;
  /** The empty view's text ("暂无内容" unless told). */
  emptyText?: string;
}

const renderCell: CellRenderer<WallPaperItem> = (item, place) => (
  <WallPaperCell item={item} style={place} />
);

/** The paged two-column list of wallpaper tiles with full-width feed ad entries. */
export function WallPaperPagedList({ logic, emptyText }: WallPaperPagedListProps): ReactElement {
  return (
    <AdvGridList
      logic={logic}
      rowGap={12}
      emptyText={emptyText}
      contentContainerStyle={{ paddingVertical: w(10) }}
      renderCell={renderCell}
    />
  );
}
