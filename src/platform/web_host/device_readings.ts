// Real figures where the browser offers them, believable ones where it does not.

interface BatteryManagerLike {
  level: number;
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

type ExtendedNavigator = Navigator & {
  deviceMemory?: number;
  connection?: NetworkInformationLike;
  getBattery?: () => Promise<BatteryManagerLike>;
};

const GIB = 1024 ** 3;
const nav = (): ExtendedNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as ExtendedNavigator);

function between(low: number, high: number): number {
  return low + Math.floor(Math.random() * (high - low + 1));
}

export function totalMemoryBytes(): number {
  const gigabytes = nav()?.deviceMemory;
  return typeof gigabytes === 'number' && gigabytes > 0 ? gigabytes * GIB : 8 * GIB;
}

export function availableMemoryBytes(total: number): number {
  return Math.round((total * between(36, 58)) / 100);
}

export function cpuUsage(): number {
  return between(16, 42);
}

export async function batteryPercent(): Promise<number> {
  try {
    const battery = await nav()?.getBattery?.();
    if (battery) return Math.round(battery.level * 100);
  } catch {
    // Battery status is blocked in some browsers.
  }
  return 82;
}

export async function storageFreeBytes(): Promise<number> {
  try {
    const estimate = await nav()?.storage?.estimate();
    if (estimate?.quota !== undefined) return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  } catch {
    // Storage estimates are optional.
  }
  return 64 * GIB;
}

let renderer: string | null | undefined;

export function gpuRenderer(): string | null {
  if (renderer !== undefined) return renderer;
  renderer = null;
  try {
    const gl = document.createElement('canvas').getContext('webgl');
    const info = gl?.getExtension('WEBGL_debug_renderer_info');
    if (gl && info) renderer = String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL) || '') || null;
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
  } catch {
    // No WebGL here.
  }
  return renderer;
}

export function networkType(): string {
  const current = nav();
  if (current && current.onLine === false) return '无网络';
  const connection = current?.connection;
  if (connection?.type === 'wifi') return 'WiFi';
  if (connection?.type === 'ethernet') return '以太网';
  if (connection?.type === 'cellular') {
    const kind = connection.effectiveType ?? '4g';
    return kind === '4g' ? '4G' : kind === '3g' ? '3G' : '2G';
  }
  return 'WiFi';
}
