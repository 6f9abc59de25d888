import { makeObservable, observable } from 'mobx';

import { TabController } from '../views/tabs/TabController';
import { AdBaseController } from './AdBaseController';

/**
 * A controller whose page holds a fixed row of tabs: the tabs' selection is made when the route
 * starts and ends with it.
 */
export abstract class TabbedController extends AdBaseController {
  abstract readonly tabs: readonly string[];
  tabController = new TabController(0);

  constructor() {
    super();
    makeObservable(this, { tabController: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    this.tabController = new TabController(this.tabs.length);
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
