/*
 * Prepares a detection: it shows the device snapshot, lets the user choose a mode and opens the
 * running page with that choice. The snapshot comes from a flow owned by the page, the running
 * flag from the shared task service. A task started earlier therefore marks this page busy too,
 * and its end frees the button.
 */
import { useState } from 'react';
import { pageRoute } from '../../routes/route_names';
import { DetectionTaskService, isTaskRunning } from '../../services/detection_task_service';
import { useNavigator } from '../../ui/navigator';
import { useStore } from '../../ui/use_listenable';
import { usePageController } from '../../ui/use_page_controller';
import { DetectionPageLayout, PrimaryButton, SectionTitle } from './DetectionParts';
import { DeviceDetectionFlow } from './device_detection_flow';
import {
  DetectionModes,
  DeviceOverview,
  PreflightChecks,
  PreparingCard,
  PrivacyNotice,
  TestItems,
} from './DeviceDetectionCards';

const snapshotOf = (state: DeviceDetectionFlow['snapshot']) => state.snapshot;

/** Prepares one detection: what is measured, a device overview, the mode, the checks. */
export function DeviceDetectionPage() {
  const navigator = useNavigator();
  const running = useStore(DetectionTaskService.instance, isTaskRunning);
  // Starts at 0, the quick mode, and is forgotten when the page closes.
  const [selectedMode, setSelectedMode] = useState(0);
  // Only the snapshot is used; the flow itself needs no calls from the page.
  const [, snapshot] = usePageController(() => new DeviceDetectionFlow(), snapshotOf);

  // Opens the running page and passes the mode along instead of starting the task here. While a
  // task runs the button is disabled, so no second one can be requested from this page.
  const bottom = (
    <PrimaryButton
      label={running ? '当前有检测任务' : '开始检测'}
      disabled={running}
      onClick={() => void navigator.push(pageRoute('/detection/running', { modeIndex: selectedMode }))}
    />
  );
  return (
    <DetectionPageLayout title="设备性能检测" bottom={bottom}>
      <PreparingCard running={running} />
      <SectionTitle title="本次检测项目" />
      <TestItems />
      <SectionTitle title="设备概览" />
      <DeviceOverview snapshot={snapshot} />
      <SectionTitle title="检测方式" />
      <DetectionModes selectedMode={selectedMode} onSelect={setSelectedMode} />
      <SectionTitle title="检测前检查" />
      <PreflightChecks snapshot={snapshot} />
      <PrivacyNotice />
    </DetectionPageLayout>
  );
}
