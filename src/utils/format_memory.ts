const GIB = 1_073_741_824;
const MIB = 1_048_576;

/** A byte count as a short text: "7.5 GB", "512 MB", or "未知" when there is nothing to show. */
export function formatMemory(bytes?: number | null): string {
  if (bytes === undefined || bytes === null || !(bytes > 0)) return '未知';
  if (bytes >= GIB) return `${(bytes / GIB).toFixed(1)} GB`;
  // Positive, so Math.round rounds halves away from zero.
  return `${Math.round(bytes / MIB)} MB`;
}
