import { useState } from 'react';
import type { ReactNode } from 'react';

interface FallbackImageProps {
  src: string;
  alt?: string;
  className?: string;
  /** Shown in the image's place when it cannot be loaded or decoded; an empty box of the same class by default. */
  fallback?: ReactNode;
}

/** An image that gives way to its placeholder, never to the browser's broken-image glyph. */
export function FallbackImage({ src, alt = '', className, fallback }: FallbackImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) {
    return (
      fallback ?? <span className={className} role={alt ? 'img' : undefined} aria-label={alt || undefined} />
    );
  }
  return (
    <img src={src} alt={alt} className={className} draggable={false} onError={() => setFailedSrc(src)} />
  );
}
