/** Shown when a change could not be stored; nothing was changed. */
export const SAVE_FAILED_MESSAGE = '保存失败，请稍后重试';

/** Shown when the plan chosen for a game could not be stored. */
export const PLAN_SAVE_FAILED_MESSAGE = '方案保存失败，请稍后重试';

/** Shown when a detection ended but its result could not be stored. */
export const DETECTION_SAVE_FAILED_MESSAGE = '检测结果保存失败，请稍后重试';
