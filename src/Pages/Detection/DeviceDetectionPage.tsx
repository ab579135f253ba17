import { useEffect, useState } from 'react';
import { pageRoute } from '../../routes/route_names';
import { AndroidDetectionService } from '../../services/android_detection_service';
import type { AndroidDetectionSnapshot } from '../../services/android_detection_service';
import { DetectionTaskService, isTaskRunning } from '../../services/detection_task_service';
import { useNavigator } from '../../ui/navigator';
import { useStore } from '../../ui/use_listenable';
import { useStillShown } from '../../ui/use_still_shown';
import { DetectionPageLayout, PrimaryButton, SectionTitle } from './DetectionParts';
import { DetectionModes, DeviceOverview, PreflightChecks, PreparingCard, PrivacyNotice, TestItems } from './DeviceDetectionCards';

/** Prepares one detection: what is measured, a device overview, the mode, the checks. */
export function DeviceDetectionPage() {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const task = DetectionTaskService.instance;
  const running = useStore(task, isTaskRunning);
  const [selectedMode, setSelectedMode] = useState(0);
  const [snapshot, setSnapshot] = useState<AndroidDetectionSnapshot | undefined>();

  useEffect(() => {
    void task.ensureLoaded();
    const loadSnapshot = async () => {
      try {
        const read = await AndroidDetectionService.instance.readSnapshot();
        if (stillShown()) setSnapshot(read);
      } catch {
        // Without a snapshot the overview keeps showing "未知".
      }
    };
    void loadSnapshot();
  }, [task, stillShown]);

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
