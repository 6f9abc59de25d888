import type { ReactElement } from 'react';

import { S } from '../../../strings';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { WallPaperPagedList } from '../widget/WallPaperPagedList';
import type { WallPaperCollectOrDownLoadLogic } from './WallPaperCollectOrDownLoadLogic';

export function WallPaperCollectOrDownLoadPage({
  logic,
}: {
  logic: WallPaperCollectOrDownLoadLogic;
}): ReactElement {
  return (
    <DefaultScaffold title={S.wallPaper.records.downLoadType}>
      <WallPaperPagedList logic={logic} />
    </DefaultScaffold>
  );
}
