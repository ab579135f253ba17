import { argbToCss } from '../../ui/colors';

export interface PaletteColor {
  /** 32-bit ARGB, as stored with a category. */
  value: number;
  /** Read out by screen readers. */
  label: string;
}

/** The colours a category can take, in the order both pickers show them. */
export const CATEGORY_PALETTE: readonly PaletteColor[] = [
  { value: 0xff307cf6, label: '蓝色' },
  { value: 0xff52bfa2, label: '绿色' },
  { value: 0xffffa05d, label: '橙色' },
  { value: 0xff8977f7, label: '紫色' },
  { value: 0xffe97ca4, label: '粉色' },
  { value: 0xfff4765f, label: '珊瑚色' },
];

/** The dimmed barrier behind the dialogs of the quick-reply pages. */
export const DIALOG_BARRIER = argbToCss(0x660f1b30);
