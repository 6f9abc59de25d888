import type { ReactElement } from 'react';

import { S } from '../../strings';
import { TabPlaceholderPage } from '../main/TabPlaceholderPage';
import type { HomeLogic } from './HomeLogic';

/** The first tab. Its controller will run the start flow once the page has drawn. */
export function HomePage({ logic: _logic }: { logic: HomeLogic }): ReactElement {
  return <TabPlaceholderPage title={S.main.tabs[0]} />;
}
