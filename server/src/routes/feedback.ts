import type { ApiRouter, Deps } from '../api';
import { refuse } from '../envelope';
import { addFeedback } from '../records';
import { WINDOWS } from '../settings';

const MAX_INTRO = 200;
const MAX_CONTACT = 50;

export function feedbackRoutes(api: ApiRouter, { db, limiter, settings }: Deps): void {
  api.user('/feedback/create', { keys: ['intro', 'mobile'] }, async ({ params, user }) => {
    if (!params.has('intro')) throw refuse.badParam('请输入反馈内容');
    const intro = params.text('intro', Number.MAX_SAFE_INTEGER);
    if ([...intro].length > MAX_INTRO) throw refuse.badParam(`反馈内容不能超过${MAX_INTRO}字`);
    const contact = params.optionalText('mobile', MAX_CONTACT) ?? '';
    await limiter.take(
      [`feedback:user:${user.id}`],
      settings.feedbackPerHour,
      WINDOWS.feedback,
      '反馈提交过于频繁，请稍后再试',
    );
    return { id: await addFeedback(db, user.id, intro, contact) };
  });
}
