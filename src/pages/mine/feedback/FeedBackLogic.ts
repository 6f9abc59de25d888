import { action, makeObservable, observable } from 'mobx';

import { AdBaseController } from '../../../common/AdBaseController';
import { Nav } from '../../../routes/Nav';
import { S } from '../../../strings';
import { Loading, Toast } from '../../../views/overlay/overlayStore';
import type { FeedbackBody } from '../../request/endpoints';
import { MineRepository } from '../../request/MineRepository';
import { showActionFailure } from '../../../views/overlay/actionFailure';

export const CONTENT_MAX_LENGTH = 200;
/** A WeChat id runs from 6 to 20 characters: the field takes the longest. */
export const CONTACT_MAX_LENGTH = 20;
/** The success toast is seen for this long before the page goes. */
export const CLOSE_AFTER_SUBMIT_MS = 300;

/** "/feedback": a problem description and an optional contact for the makers. */
export class FeedBackLogic extends AdBaseController {
  content = '';
  contact = '';
  canSubmit = false;

  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private sending = false;

  constructor(private readonly repository: () => MineRepository = () => new MineRepository()) {
    super();
    makeObservable(this, {
      content: observable,
      contact: observable,
      canSubmit: observable,
      setContent: action,
      setContact: action,
    });
  }

  override onClose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    super.onClose();
  }

  setContent(text: string): void {
    this.content = text;
    this.canSubmit = text !== '';
  }

  setContact(text: string): void {
    this.contact = text;
  }

  async submit(): Promise<void> {
    if (this.content === '') {
      Toast.show(S.feedback.empty);
      return;
    }
    // One report per tap sequence: a second tap while the first is on its way would send it twice.
    if (this.sending || this.closeTimer !== undefined) return;
    const body: FeedbackBody =
      this.contact === '' ? { intro: this.content } : { intro: this.content, mobile: this.contact };
    this.sending = true;
    const release = Loading.hold();
    try {
      const result = await this.repository().feedback(body);
      if (result.code === 200) {
        Toast.success(S.feedback.submitted);
        this.closeTimer = setTimeout(() => {
          this.closeTimer = undefined;
          Nav.back();
        }, CLOSE_AFTER_SUBMIT_MS);
      } else if (result.msg) {
        Toast.show(result.msg);
      }
    } catch (error) {
      showActionFailure(error);
    } finally {
      release();
      this.sending = false;
    }
  }
}

export function createFeedBackLogic(): FeedBackLogic {
  return new FeedBackLogic();
}
