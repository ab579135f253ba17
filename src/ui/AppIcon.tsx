import type { IconifyIcon } from '@iconify/react/offline';
import { memo } from 'react';

interface AppIconProps {
  icon: IconifyIcon;
  /** Size in design units (scaled with the width factor). */
  size?: number;
  color?: string;
  className?: string;
}

// The bundled Material icons are runs of plain paths; drawn as elements they need no markup parsing.
const PATH = /<path fill="currentColor" d="([^"]*)"\/>/g;
const pathsByIcon = new WeakMap<IconifyIcon, readonly string[] | null>();

function plainPaths(icon: IconifyIcon): readonly string[] | null {
  let paths = pathsByIcon.get(icon);
  if (paths === undefined) {
    paths =
      icon.body.replace(PATH, '') === '' ? Array.from(icon.body.matchAll(PATH), (match) => match[1]) : null;
    pathsByIcon.set(icon, paths);
  }
  return paths;
}

/** A Material icon from the bundled set; decorative, so screen readers skip it. */
export const AppIcon = memo(function AppIcon({ icon, size = 24, color, className }: AppIconProps) {
  const dimension = `calc(${size} * var(--dw))`;
  const paths = plainPaths(icon);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`${icon.left ?? 0} ${icon.top ?? 0} ${icon.width ?? 16} ${icon.height ?? 16}`}
      width={dimension}
      height={dimension}
      className={className}
      style={color === undefined ? undefined : { color }}
      aria-hidden="true"
      focusable="false"
    >
      {paths ? (
        paths.map((d, index) => <path key={index} fill="currentColor" d={d} />)
      ) : (
        <g dangerouslySetInnerHTML={{ __html: icon.body }} />
      )}
    </svg>
  );
});
