import { demoApps } from '../../src/platform/web_host/demo_apps';

// What the tour's phone holds and answers: fixed, so every stop draws the same each time.

/** The wall-clock time every stop sees; it never moves. */
export const TOUR_TIME = Date.UTC(2024, 4, 1, 12, 30, 0);

const MINUTE = 60_000;
const GIB = 1024 ** 3;

const apps = demoApps();

const storedApp = (index: number) => {
  const { name, packageName, sizeLabel, iconBytes } = apps[index];
  return { name, packageName, sizeLabel, iconBytes: iconBytes?.$bytes ?? null };
};

/** 星穹战场, with its icon, as the selected game is stored. */
export const SELECTED_GAME = storedApp(0);

/**
 * Every host method answers the same each time; the app-list permission answers are granted unless a stop
 * says otherwise.
 */
export const TOUR_HOST_ANSWERS = {
  getDetectionSnapshot: {
    result: {
      cpuUsage: 23,
      totalMemoryBytes: 12 * GIB,
      availableMemoryBytes: 5.4 * GIB,
      batteryPercent: 76,
      storageFreeBytes: 96 * GIB,
      thermalStatus: '正常',
      gpuRenderer: 'Adreno (TM) 740',
      networkType: 'WiFi',
    },
  },
  getNetworkType: { result: 'WiFi' },
  queryLaunchableApps: { result: apps },
  getInstalledAppsPermissionStatus: {
    result: {
      granted: true,
      runtimePermissionAvailable: false,
      runtimePermissionDangerous: false,
      runtimePermissionName: null,
    },
  },
  requestInstalledAppsPermission: { result: true },
  openAppDetailsSettings: { result: null },
  getDeviceMetrics: { result: { totalMemoryBytes: 12 * GIB, cpuUsage: 23 } },
  getAppBuildNumber: { result: '10101' },
  downloadUpdatePackage: { result: true },
  prepareUmengAnalyticsInitialization: { result: null },
};

/** The permission as a phone that asks once and is granted. */
export const PERMISSION_REQUESTABLE = {
  getInstalledAppsPermissionStatus: {
    sequence: [
      {
        result: {
          granted: false,
          runtimePermissionAvailable: true,
          runtimePermissionDangerous: true,
          runtimePermissionName: 'com.android.permission.GET_INSTALLED_APPS',
        },
      },
      {
        result: {
          granted: true,
          runtimePermissionAvailable: false,
          runtimePermissionDangerous: false,
          runtimePermissionName: null,
        },
      },
    ],
  },
};

/** The permission as a phone whose player refuses it every time. */
export const PERMISSION_REFUSED = {
  getInstalledAppsPermissionStatus: {
    result: {
      granted: false,
      runtimePermissionAvailable: true,
      runtimePermissionDangerous: true,
      runtimePermissionName: 'com.android.permission.GET_INSTALLED_APPS',
    },
  },
  requestInstalledAppsPermission: { result: false },
};

function session(index: number, app: number, plan: string, targetFps: number, running = false) {
  const startedAt = TOUR_TIME - (index + 1) * 90 * MINUTE;
  const { name, packageName, iconBytes } = storedApp(app);
  return {
    id: String(startedAt * 1000),
    appName: name,
    packageName,
    plan,
    startedAt,
    endedAt: running ? null : startedAt + (12 + index * 7) * MINUTE + 25_000,
    networkLabel: '良好',
    status: running ? 'running' : 'completed',
    iconBytes,
    finalFps: targetFps - 2 - index,
    finalCpu: 31 + index * 4,
    finalGpu: 27 + index * 5,
    totalMemory: '12.0 GB',
    finalLatency: 18 + index * 3,
    targetFps,
  };
}

/** Five finished sessions, newest first. */
export const FINISHED_SESSIONS = [
  session(0, 0, '电竞模式', 120),
  session(1, 1, '均衡高清', 60),
  session(2, 2, '极致画质', 60),
  session(3, 4, '省电模式', 30),
  session(4, 5, '自定义方案', 90),
];

/** A session still running, above the finished ones. */
export const RUNNING_SESSIONS = [session(0, 0, '电竞模式', 120, true), ...FINISHED_SESSIONS.slice(1)];

function detectionResult(daysAgo: number, overallScore: number, recommendedFps: number) {
  return {
    overallScore,
    cpuScore: overallScore + 3,
    gpuScore: overallScore - 2,
    memoryScore: overallScore - 5,
    cpuStatus: '良好',
    gpuStatus: '良好',
    memoryStatus: '良好',
    gpuRenderer: 'Adreno (TM) 740',
    recommendedFps,
    latencyMs: 21,
    touchStatus: '灵敏',
    networkType: 'WiFi',
    totalMemory: '12.0 GB',
    availableMemory: '5.4 GB',
    thermalStatus: '正常',
    createdAt: TOUR_TIME - daysAgo * 24 * 60 * MINUTE,
  };
}

const LATEST_RESULT = detectionResult(0, 88, 120);

/** A finished detection with two earlier ones in its history. */
export const DETECTED = {
  latest_detection_result: JSON.stringify(LATEST_RESULT),
  detection_result_history: JSON.stringify([
    LATEST_RESULT,
    detectionResult(3, 84, 90),
    detectionResult(9, 79, 60),
  ]),
  performance_detection_completed: 'true',
};

/** The built-in category with two of its replies starred and three copied, and a category of the player's own. */
export const FILLED_LIBRARY = {
  quick_reply_categories_v1: JSON.stringify([
    {
      id: 'general',
      name: '通用快捷发言',
      colorValue: 0xff307cf6,
      replies: [
        '收到，我马上来。',
        '稍等一下，我正在处理。',
        '这里需要支援。',
        '先集合，再一起行动。',
        '我去补给，马上回来。',
      ].map((text, index) => ({
        id: `general_reply_${index}`,
        text,
      })),
    },
    {
      id: 'category_1714566000000000',
      name: '战术指挥',
      colorValue: 0xff52bfa2,
      replies: [
        { id: 'reply_1714566000000001', text: '敌人在左边，准备集火' },
        { id: 'reply_1714566000000002', text: '守住高地，等队友复活' },
      ],
    },
  ]),
  quick_reply_favorite_ids_v1: JSON.stringify(['general_reply_2', 'reply_1714566000000001']),
  quick_reply_recent_ids_v1: JSON.stringify(['general_reply_0', 'reply_1714566000000002', 'general_reply_3']),
};

/** What the remote configuration of the update build announces: the next build. */
export const NEWER_BUILD = {
  code: 200,
  msg: '',
  data: {
    version: '10102',
    versionNote: '修复了若干问题\n提升了游戏加速的稳定性',
    pathUrl: 'https://downloads.example.com/app-10102.apk',
  },
};

/** A seeded replacement for Math.random, installed in every frame before the app runs. */
export function seededRandomScript(seed: number): string {
  return `(() => {
    let state = ${seed >>> 0};
    Math.random = () => {
      state = (state + 0x6d2b79f5) | 0;
      let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
      mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
      return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
    };
  })();`;
}
