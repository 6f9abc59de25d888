import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AdvManager } from '../../../ad_business/feed_ad/AdvManager';
import type { ListPictureProps } from '../../../views/ListPicture';
import { LogUtil } from '../../../utils/LogUtil';
import { RefreshController } from '../../../views/RefreshController';
import type { SkinItem } from '../../request/models/SkinItem';
import { SkinPagedList, type SkinListLogic } from './SkinPagedList';
import { skins } from '../../../testing/answers';

jest.mock('../../../platform/screen', () => ({
  getScreenSize: () => ({ width: 375, height: 812 }),
}));

const drawn: string[] = [];
jest.mock('../../../views/ListPicture', () => ({
  ListPicture: ({ uri }: ListPictureProps): ReactElement | null => {
    drawn.push(uri);
    return null;
  },
}));

function listOf(count: number): SkinListLogic & { advManager: AdvManager<SkinItem> } {
  const advManager = new AdvManager<SkinItem>();
  advManager.setOriginList(skins(count));
  advManager.transformToAdvList(() => 74, false);
  return {
    advManager,
    refreshController: new RefreshController(),
    listStatus: 'ready',
    onLoadMore: () => undefined,
    retry: () => undefined,
  };
}

const timesDrawn = (id: number) =>
  drawn.filter((uri) => uri === `http://media.test/skins/${id}_mini.jpg`).length;

const logged: string[] = [];

beforeEach(() => {
  drawn.length = 0;
  logged.length = 0;
  LogUtil.setSink((_level, line) => void logged.push(line));
});

afterAll(() => LogUtil.setSink(undefined));

describe('SkinPagedList', () => {
  it('draws only the new tiles when a further page arrives or the footer changes', async () => {
    const logic = listOf(6);
    await render(<SkinPagedList logic={logic} />);
    await act(async () => undefined);
    expect(timesDrawn(1)).toBe(1);

    await act(async () => {
      logic.advManager.addOriginList(skins(6, 7));
      logic.advManager.transformToAdvList(() => 74, true);
      logic.refreshController.finishLoad(6);
    });
    expect(timesDrawn(7)).toBe(1);
    expect([1, 2, 3, 4, 5, 6].map(timesDrawn)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('redraws the tiles when the picks change elsewhere', async () => {
    const logic = listOf(2);
    const onSelected = jest.fn();
    const view = await render(<SkinPagedList logic={logic} selectMode onSelected={onSelected} />);
    await act(async () => undefined);
    const picked = () => screen.getAllByRole('button').map((tile) => tile.props.accessibilityState);
    expect(picked()).toEqual([{ selected: false }, { selected: false }]);
    // "全选" flips every record, then the owner bumps the version.
    for (const skin of logic.advManager.originList) skin.isSelected = true;
    await view.rerender(
      <SkinPagedList logic={logic} selectMode onSelected={onSelected} selectionVersion={1} />,
    );
    await act(async () => undefined);
    expect(picked()).toEqual([{ selected: true }, { selected: true }]);
    await fireEvent.press(screen.getAllByRole('button')[0]);
    expect(onSelected).toHaveBeenCalledWith(logic.advManager.originList[0]);
    expect(logged).toEqual(['选择了']);
    expect(picked()[0]).toEqual({ selected: false });
  });
});
