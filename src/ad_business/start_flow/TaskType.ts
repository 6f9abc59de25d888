/** The start tasks that run one after the other once the main page is up. */
export const TaskType = {
  interstitialAd: 'interstitialAd',
  privacy: 'privacy',
  newcomerDialog: 'newcomerDialog',
} as const;

export type TaskType = (typeof TaskType)[keyof typeof TaskType];

/** Each task's name in the debug log. */
export const taskTypeLabel: Readonly<Record<TaskType, string>> = {
  interstitialAd: '插屏广告',
  privacy: '隐私政策',
  newcomerDialog: '新人领取弹窗',
};
