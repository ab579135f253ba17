import type { ReactNode } from 'react';
import type { DetectionResult } from '../../services/detection_result_service';

export interface DetectionPageBuilders {
  deviceDetection(): ReactNode;
  running(modeIndex: number): ReactNode;
  result(result: DetectionResult): ReactNode;
}

const unregistered = (): never => {
  throw new Error('the detection pages are not registered');
};

/**
 * How the detection pages open one another (result → device → running → result). The detection tab
 * fills it in, so no page imports the next one and the three do not import each other in a circle.
 */
export const detectionPages: DetectionPageBuilders = { deviceDetection: unregistered, running: unregistered, result: unregistered };

export function registerDetectionPages(builders: DetectionPageBuilders): void {
  Object.assign(detectionPages, builders);
}
