import { action, makeObservable, observable } from 'mobx';

import { S } from '../../../strings';
import { UserUtil } from '../../../store/UserUtil';
import { Toast } from '../../../views/overlay/overlayStore';
import { MineRepository } from '../../request/MineRepository';
import { pageBody } from '../../request/paging';
import { confirmMessage } from './confirmMessage';
import { PagedSkinLogic, type SkinPageAnswer } from './PagedSkinLogic';
import {
  historyAfterPick,
  historyAfterSearch,
  searchTermOf,
} from '../../../views/search/searchHistory';
import { FocusNode, TextEditingController } from '../../../views/search/SearchInput';

/** Skins by name: the history before a search, the paged matches after one. */
export class SkinSearchLogic extends PagedSkinLogic {
  controller = new TextEditingController();
  searchFocusNode = new FocusNode();
  showClear = false;
  showResult = false;
  historyList: string[] = [];
  /** The term of the current search, as typed. */
  keyword = '';

  constructor() {
    super();
    makeObservable(this, {
      showClear: observable,
      showResult: observable,
      historyList: observable.ref,
      searchContent: action,
      clickSearchHistory: action,
      clearHistory: action,
      onTextChanged: action,
      onClear: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.controller = new TextEditingController();
    this.searchFocusNode = new FocusNode();
    this.setHistory([...this.historyList, ...UserUtil.getSkinSearchHistory()]);
  }

  override onClose(): void {
    this.controller.dispose();
    this.searchFocusNode.dispose();
    super.onClose();
  }

  protected fetchPage(page: number): Promise<SkinPageAnswer> {
    return new MineRepository().getSearchSkinList(pageBody(page, { name: this.keyword }));
  }

  /**
   * The search button and the keyboard's search key. A text of spaces only is a search for
   * nothing: answered as an empty field, with no request and no history entry.
   */
  submit(): void {
    this.searchFocusNode.unfocus();
    const term = searchTermOf(this.controller.text);
    if (term === undefined) {
      Toast.show(S.search.empty);
      return;
    }
    this.searchContent(term);
  }

  searchContent(text: string): void {
    this.showResult = true;
    this.keyword = text;
    this.setHistory(historyAfterSearch(this.historyList, text));
    void UserUtil.saveSkinSearchHistory(this.historyList);
    this.startOver();
    void this.loadData();
  }

  clickSearchHistory(index: number): void {
    const picked = historyAfterPick(this.historyList, index);
    if (!picked) return;
    this.showResult = true;
    this.keyword = picked.entry;
    this.controller.setText(picked.entry);
    this.showClear = true;
    this.setHistory(picked.list);
    void UserUtil.saveSkinSearchHistory(this.historyList);
    this.startOver();
    void this.loadData();
  }

  /** Asks first, also when there is nothing to clear. */
  deleteSearchHistory(): void {
    void confirmMessage(S.search.clearHistoryAsk, () => this.clearHistory());
  }

  clearHistory(): void {
    void UserUtil.clearSkinSearchHistory();
    this.setHistory([]);
  }

  onTextChanged(text: string): void {
    this.controller.setText(text);
    this.showClear = text.length > 0;
  }

  /** Back to the history; the results already loaded stay in the manager. */
  onClear(): void {
    this.controller.clear();
    this.showClear = false;
    this.showResult = false;
  }

  private setHistory(list: string[]): void {
    this.historyList = list;
  }
}
