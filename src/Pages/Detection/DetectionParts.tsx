import type { IconifyIcon } from '@iconify/react/offline';
import type { HTMLAttributes, ReactNode } from 'react';
import { IconTile } from '../../ui/IconTile';
import { PageHeader } from '../../ui/PageHeader';
import styles from './DetectionParts.module.css';

/** The bold heading above each group of cards on the detection pages. */
export function SectionTitle({ title }: { title: string }) {
  return <h2 className={styles.sectionTitle}>{title}</h2>;
}

interface ProgressRingProps {
  /** 0..1 of the ring drawn in blue. */
  progress: number;
  /** Outer size in design units. */
  size: number;
  /** Ring thickness in design units. */
  stroke: number;
  /** Given, the ring is announced as a progress indicator with this name. */
  label?: string;
  children?: ReactNode;
}

/** A blue ring on a pale track, with its content centred inside. */
export function ProgressRing({ progress, size, stroke, label, children }: ProgressRingProps) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const clamped = Math.min(1, Math.max(0, progress));
  const dimension = `calc(${size} * var(--dw))`;
  const announced =
    label === undefined
      ? { 'aria-hidden': true as const }
      : {
          role: 'progressbar',
          'aria-label': label,
          'aria-valuenow': Math.round(clamped * 100),
          'aria-valuemin': 0,
          'aria-valuemax': 100,
        };
  return (
    <div className={styles.ring} style={{ width: dimension, height: dimension }} {...announced}>
      <svg viewBox={`0 0 ${size} ${size}`} className={styles.ringSvg}>
        <circle cx={size / 2} cy={size / 2} r={radius} strokeWidth={stroke} className={styles.ringTrack} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          strokeWidth={stroke}
          className={styles.ringArc}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - clamped)}
        />
      </svg>
      <div className={styles.ringContent}>{children}</div>
    </div>
  );
}

interface DetectionPageLayoutProps extends HTMLAttributes<HTMLDivElement> {
  title: string;
  /** The full-width action fixed under the scrolling part. */
  bottom: ReactNode;
  children: ReactNode;
}

/** A pushed detection page: header with back arrow, a scrolling column, a fixed bottom action. */
export function DetectionPageLayout({ title, bottom, children, ...rootProps }: DetectionPageLayoutProps) {
  return (
    <div className={styles.page} {...rootProps}>
      <PageHeader title={title} divider />
      <div className={styles.pageScroll}>{children}</div>
      <div className={styles.bottomBar}>{bottom}</div>
    </div>
  );
}

/** An icon, a title and a grey line: the constant rows of the detection items. */
export interface IconTextItem {
  icon: IconifyIcon;
  title: string;
  subtitle: string;
}

interface PrimaryButtonProps {
  label: string;
  disabled?: boolean;
  onClick: () => void;
}

/** The filled blue button of the detection pages; grey while disabled. */
export function PrimaryButton({ label, disabled = false, onClick }: PrimaryButtonProps) {
  return (
    <button type="button" className={styles.primaryButton} disabled={disabled} onClick={onClick}>
      {label}
    </button>
  );
}

interface InfoRowProps {
  icon: IconifyIcon;
  title: string;
  subtitle?: string;
  /** Shown at the right end: a value, a tag or an action. */
  trailing?: ReactNode;
  /** A grey icon tile instead of the blue one. */
  muted?: boolean;
  divider?: boolean;
}

/** The row every detection card is made of: an icon tile, a title over a grey line, something at the right. */
export function InfoRow({ icon, title, subtitle, trailing, muted = false, divider = false }: InfoRowProps) {
  return (
    <div className={`${styles.infoRow} ${divider ? styles.infoRowDivider : ''}`}>
      <IconTile icon={icon} iconSize={20} radius={12} tone={muted ? 'muted' : 'pale'} />
      <span className={styles.infoText}>
        <span className={styles.infoTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.infoSubtitle}>{subtitle}</span>}
      </span>
      {trailing}
    </div>
  );
}

/** A value at the right end of an `InfoRow`. */
export function RowValue({ text, tone }: { text: string; tone: 'blue' | 'grey' }) {
  return <span className={`${styles.rowValue} ${tone === 'blue' ? styles.rowValueBlue : ''}`}>{text}</span>;
}
