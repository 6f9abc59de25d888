import { AxiosError } from 'axios';
import { Nav } from '../../../routes/Nav';
import { controllerTestEnv } from '../../../testing/controllerTestEnv';
import { overlayStore, Toast } from '../../../views/overlay/overlayStore';
import { MineRepository } from '../../request/MineRepository';
import { ApiResponseResult } from '../../request/models/ApiResponseResult';
import { CLOSE_AFTER_SUBMIT_MS, FeedBackLogic } from './FeedBackLogic';

let sent: Record<string, unknown>[];
let answer: () => Promise<ApiResponseResult<unknown>>;
let toasts: string[];
let logic: FeedBackLogic;
const { live } = controllerTestEnv<FeedBackLogic>();

beforeEach(() => {
  sent = [];
  toasts = [];
  answer = async () => new ApiResponseResult({ code: 200, msg: '成功' });
  jest.spyOn(MineRepository.prototype, 'feedback').mockImplementation((body) => {
    sent.push({ ...body });
    return answer();
  });
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(`show ${text}`));
  jest.spyOn(Toast, 'success').mockImplementation((text) => void toasts.push(`success ${text}`));
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  logic = new FeedBackLogic();
  live.push(logic);
  logic.onInit();
});

afterEach(() => jest.useRealTimers());

describe('feedback', () => {
  it('an empty description is refused before anything is sent', async () => {
    logic.setContact('wx_qiqi');
    await logic.submit();
    expect(toasts).toEqual(['show 输入内容不能为空']);
    expect(sent).toEqual([]);
    expect(logic.canSubmit).toBe(false);
  });

  it.each([
    ['without contact, only "intro"', ' 键盘闪退 ', '', { intro: ' 键盘闪退 ' }],
    [
      'with contact, "mobile" too',
      '无法应用皮肤',
      'wx_qiqi',
      { intro: '无法应用皮肤', mobile: 'wx_qiqi' },
    ],
    ['200 characters are accepted', '好'.repeat(200), '', { intro: '好'.repeat(200) }],
  ])('%s, untrimmed', async (_n, content, contact, body) => {
    logic.setContent(content);
    logic.setContact(contact);
    expect(logic.canSubmit).toBe(true);
    await logic.submit();
    expect(sent).toEqual([body]);
  });

  it('success: "提交成功", and the page closes 300 ms later, once', async () => {
    jest.useFakeTimers();
    logic.setContent('建议增加更多动态皮肤');
    await logic.submit();
    expect(toasts).toEqual(['success 提交成功']);
    // A second tap in the meantime sends nothing more.
    await logic.submit();
    expect(sent).toHaveLength(1);
    jest.advanceTimersByTime(CLOSE_AFTER_SUBMIT_MS - 1);
    expect(Nav.back).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('a page closed before the 300 ms is not closed again', async () => {
    jest.useFakeTimers();
    logic.setContent('反馈');
    await logic.submit();
    logic.onClose();
    jest.advanceTimersByTime(CLOSE_AFTER_SUBMIT_MS * 2);
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<ApiResponseResult<unknown>>, string[]]>([
    [
      'a refusal shows its message',
      async () => new ApiResponseResult({ code: 400, msg: '参数错误' }),
      ['show 参数错误'],
    ],
    [
      'a request that never answers says so',
      () => Promise.reject(new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED)),
      ['show 网络连接失败，请稍后重试'],
    ],
  ])('%s; the texts stay and the page stays', async (_n, reply, expected) => {
    answer = reply;
    logic.setContent('无法保存壁纸');
    logic.setContact('13800138000');
    await logic.submit();
    await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SUBMIT_MS + 20));
    expect(toasts).toEqual(expected);
    expect(logic.content).toBe('无法保存壁纸');
    expect(logic.contact).toBe('13800138000');
    expect(Nav.back).not.toHaveBeenCalled();
    // The user may try again.
    await logic.submit();
    expect(sent).toHaveLength(2);
  });

  it('covers the page while the report is on its way, then lets go', async () => {
    let coveredWhileSent = false;
    answer = async () => {
      coveredWhileSent = overlayStore.loading;
      return new ApiResponseResult({ code: 200, msg: '成功' });
    };
    logic.setContent('键盘偶尔闪退');
    await logic.submit();
    expect(coveredWhileSent).toBe(true);
    expect(overlayStore.loading).toBe(false);
  });
});
