import { randomUUID } from 'expo-crypto';

import { loadAdBridge } from '../adBridge';
import { AdBaseController } from '../../common/AdBaseController';
import { showPrivacyNewDialog } from '../../views/privacy/PrivacyDialogBox';
import { LogUtil } from '../../utils/LogUtil';
import { UserUtil } from '../../store/UserUtil';
import { showNewComerWelfareDialog, WelfareResult } from './NewComerWelfareDialog';
import { TaskType, taskTypeLabel } from './TaskType';

const nothing = (): void => undefined;

/** A continuation that runs at most once: a repeated native event must not skip a queued task. */
function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}

/**
 * The start tasks after the main page is up: an interstitial, the newcomer welfare offer and, while
 * consent is missing, the privacy dialog. Tasks run strictly one after the other; a task that
 * never finishes (an ad without its closing event) ends the flow there.
 */
export class StartFlowController extends AdBaseController {
  /** What every run starts with. */
  readonly initialTasks: readonly TaskType[] = [TaskType.interstitialAd];
  /** The tasks still to run, first in first out. */
  readonly taskQueue: TaskType[] = [];

  private flowStarted = false;
  private flowClosed = false;

  override onClose(): void {
    this.flowClosed = true;
    super.onClose();
  }

  /** The page calls this once its first frame is drawn; the flow runs once per controller. */
  startFlowAfterFirstFrame(): void {
    if (this.flowStarted || this.flowClosed) return;
    this.flowStarted = true;
    this.startFlow();
  }

  startFlow(): void {
    if (this.taskQueue.length === 0) this.taskQueue.push(...this.initialTasks);
    if (UserUtil.isTakeRedPacket()) {
      this.taskQueue.push(TaskType.interstitialAd);
      if (!UserUtil.getPrivacyStatus()) {
        this.taskQueue.push(TaskType.privacy, TaskType.interstitialAd);
      }
    } else {
      this.taskQueue.push(TaskType.newcomerDialog);
    }
    this._sendNextTask();
  }

  _sendNextTask(): void {
    // The page is gone: whatever is still queued would open over another page.
    if (this.flowClosed) return;
    const task = this.taskQueue.shift();
    if (task === undefined) {
      LogUtil.d('start flow: done');
      return;
    }
    this._handlerTask(task);
  }

  _handlerTask(task: TaskType): void {
    LogUtil.d(`start flow: ${taskTypeLabel[task]}`);
    const next = once(() => this._sendNextTask());
    switch (task) {
      case TaskType.interstitialAd:
        this.showInterstitialAction(randomUUID(), nothing, nothing, next).catch(logError);
        break;
      case TaskType.privacy:
        if (UserUtil.getPrivacyStatus()) next();
        else void this.showPrivacyDialog(next);
        break;
      case TaskType.newcomerDialog:
        void this.showNewConsumerDialog(
          once((received: boolean) => {
            const consent = UserUtil.getPrivacyStatus();
            if (received) {
              this.taskQueue.push(
                ...(consent
                  ? [TaskType.interstitialAd]
                  : [TaskType.interstitialAd, TaskType.privacy, TaskType.interstitialAd]),
              );
            } else if (!consent) {
              this.taskQueue.push(TaskType.privacy);
            }
            this._sendNextTask();
          }),
        );
        break;
    }
  }

  /** Asks for consent when it is missing; `next` runs once the user agreed. */
  async showPrivacyDialog(next: () => void): Promise<void> {
    if (UserUtil.getPrivacyStatus()) {
      next();
      return;
    }
    try {
      const businessId = await (await loadAdBridge()).getBusinessId();
      await UserUtil.saveBusinessId(businessId);
    } catch (error) {
      // Without an answer the dialog shows the id stored before; consent is still asked for.
      LogUtil.e(error);
    }
    if (this.flowClosed) return;
    showPrivacyNewDialog((agreed) => {
      if (agreed) next();
    });
  }

  /**
   * Offers the newcomer welfare while the account can still get it; `done(true)` once it was
   * granted. The server's asset decides (the gift belongs to the account, not the phone); only
   * when it cannot be fetched does the phone's own flag.
   */
  async showNewConsumerDialog(done: (received: boolean) => void): Promise<void> {
    const token = UserUtil.getToken();
    const asset = await this.updateCustomerAsset();
    if (this.flowClosed) return;
    // The server refused the session meanwhile (the user is asked to log in again): no offer now.
    if (!asset && UserUtil.getToken() !== token) {
      done(false);
      return;
    }
    const available = asset ? asset.isGive === 0 : !UserUtil.newUserWelfare();
    if (!available) {
      done(false);
      return;
    }
    showNewComerWelfareDialog((result) => {
      if (result !== WelfareResult.claim) {
        done(false);
        return;
      }
      this.showRewardAction(
        randomUUID(),
        nothing,
        () => {
          // The queued interstitial asks whether ads may be shown: the gift's membership must
          // be stored by then, so that a member it made sees none.
          void this.giveNew().finally(() => done(true));
        },
        () => done(false),
      ).catch(logError);
    });
  }
}

function logError(error: unknown): void {
  LogUtil.e(error);
}
