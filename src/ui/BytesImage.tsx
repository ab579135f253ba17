import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { encodeBase64 } from '../utils/base64';
import { FallbackImage } from './FallbackImage';

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return 'image/webp';
  return 'image/svg+xml';
}

interface BytesImageProps {
  /** Encoded image bytes (an app icon); none shows the placeholder. */
  bytes: Uint8Array | undefined;
  /** Shown without bytes and for bytes that do not decode as an image. */
  placeholder: ReactNode;
  className?: string;
}

/**
 * An image from encoded bytes, or its placeholder. A data address, unlike an object URL, costs no
 * call to the browser, is drawn in the row's first frame and needs no release.
 */
export function BytesImage({ bytes, placeholder, className }: BytesImageProps) {
  const url = useMemo(() => bytes && `data:${imageType(bytes)};base64,${encodeBase64(bytes)}`, [bytes]);
  if (!url) return placeholder;
  return <FallbackImage src={url} className={className} fallback={placeholder} />;
}
