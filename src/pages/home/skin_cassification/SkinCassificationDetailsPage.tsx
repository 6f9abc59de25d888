/*
 * Shows the paged skins of one category under the category's name. Without a category the title is
 * empty, and the controller has no page source to load from.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { SkinPagedList } from '../widget/SkinPagedList';
import type { SkinCassificationDetailsLogic } from './SkinCassificationDetailsLogic';

/** One category's skins, titled with its name. */
export const SkinCassificationDetailsPage = observer(function SkinCassificationDetailsPage({
  logic,
}: {
  logic: SkinCassificationDetailsLogic;
}): ReactElement {
  return (
    <DefaultScaffold title={logic.item?.name ?? ''}>
      <SkinPagedList logic={logic} />
    </DefaultScaffold>
  );
});
