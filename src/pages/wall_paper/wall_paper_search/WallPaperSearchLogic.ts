import { action, makeObservable, observable } from 'mobx';

import { AdBaseController } from '../../../common/AdBaseController';
import { Get } from '../../../routes/Get';
import { S } from '../../../strings';
import { UserUtil } from '../../../store/UserUtil';
import { Toast } from '../../../views/overlay/overlayStore';
import {
  historyAfterPick,
  historyAfterSearch,
  searchTermOf,
} from '../../../views/search/searchHistory';
import { FocusNode, TextEditingController } from '../../../views/search/SearchInput';
import { SearchResultLogic } from './SearchResultLogic';

/** Wallpapers by name: the history before a search, static and dynamic matches after one. */
export class WallPaperSearchLogic extends AdBaseController {
  readonly searchResultLogic: SearchResultLogic;
  controller = new TextEditingController();
  searchFocusNode = new FocusNode();
  showClear = false;
  showResult = false;
  historyList: string[] = [];

  constructor() {
    super();
    this.searchResultLogic = Get.put(new SearchResultLogic());
    makeObservable(this, {
      showClear: observable,
      showResult: observable,
      historyList: observable.ref,
      searchContent: action,
      clickSearchHistory: action,
      deleteSearchHistory: action,
      onTextChanged: action,
      onClear: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.controller = new TextEditingController();
    this.searchFocusNode = new FocusNode();
    this.historyList = [...this.historyList, ...UserUtil.getWallPaperSearchHistory()];
  }

  override onClose(): void {
    this.controller.dispose();
    this.searchFocusNode.dispose();
    super.onClose();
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
    this.historyList = historyAfterSearch(this.historyList, text);
    void UserUtil.saveWallPaperSearchHistory(this.historyList);
    this.searchResultLogic.search(text);
  }

  clickSearchHistory(index: number): void {
    const picked = historyAfterPick(this.historyList, index);
    if (!picked) return;
    this.showResult = true;
    this.controller.setText(picked.entry);
    this.showClear = true;
    this.historyList = picked.list;
    void UserUtil.saveWallPaperSearchHistory(this.historyList);
    this.searchResultLogic.search(picked.entry);
  }

  /** No confirmation here: the zone empties at once. */
  deleteSearchHistory(): void {
    void UserUtil.clearWallPaperSearchHistory();
    this.historyList = [];
  }

  onTextChanged(text: string): void {
    this.controller.setText(text);
    this.showClear = text.length > 0;
  }

  /** Back to the history; the results already loaded stay in their lists. */
  onClear(): void {
    this.controller.clear();
    this.showClear = false;
    this.showResult = false;
  }
}
