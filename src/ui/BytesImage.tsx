import { useMemo } from 'react';
import { encodeBase64 } from '../utils/base64';

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return 'image/webp';
  return 'image/svg+xml';
}

/**
 * An image from encoded bytes (an app icon). A data address, unlike an object URL, costs no call
 * to the browser, is drawn in the row's first frame and needs no release.
 */
export function BytesImage({ bytes, className, alt = '' }: { bytes: Uint8Array; className?: string; alt?: string }) {
  const url = useMemo(() => `data:${imageType(bytes)};base64,${encodeBase64(bytes)}`, [bytes]);
  return <img src={url} alt={alt} className={className} draggable={false} />;
}
