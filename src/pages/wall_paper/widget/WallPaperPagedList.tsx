import type { ReactElement } from 'react';

import { AdvGridList } from '../../../ad_business/feed_ad/AdvGridList';
import { w } from '../../../style/screen';
import type { WallPaperListLogic } from '../WallPaperKindLogic';
import { WallPaperCell } from './WallPaperCell';

export interface WallPaperPagedListProps {
  logic: WallPaperListLogic;
  /** The empty view's text ("暂无内容" unless told). */
  emptyText?: string;
}

/** The paged two-column list of wallpaper tiles with full-width feed ad entries. */
export function WallPaperPagedList({ logic, emptyText }: WallPaperPagedListProps): ReactElement {
  return (
    <AdvGridList
      logic={logic}
      rowGap={12}
      emptyText={emptyText}
      contentContainerStyle={{ paddingVertical: w(10) }}
      renderCell={(item) => <WallPaperCell item={item} />}
    />
  );
}
