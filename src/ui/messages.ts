/** Shown when a change could not be stored; nothing was changed. */
export const SAVE_FAILED_MESSAGE = '保存失败，请稍后重试';
