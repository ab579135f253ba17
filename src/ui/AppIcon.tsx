import { Icon } from '@iconify/react/offline';
import type { IconifyIcon } from '@iconify/react/offline';

interface AppIconProps {
  icon: IconifyIcon;
  /** Size in design units (scaled with the width factor). */
  size?: number;
  color?: string;
  className?: string;
}

/** A Material icon from the bundled set; decorative, so screen readers skip it. */
export function AppIcon({ icon, size = 24, color, className }: AppIconProps) {
  const dimension = `calc(${size} * var(--dw))`;
  return <Icon icon={icon} width={dimension} height={dimension} color={color} className={className} aria-hidden="true" />;
}
