import type { ReactNode } from 'react';

export interface ValueOverLabelClasses {
  readonly box: string;
  readonly value: string;
  readonly label: string;
}

/** A figure over its caption; each page's stylesheet sizes and colours the three parts. */
export function ValueOverLabel({
  value,
  label,
  classes,
}: {
  value: ReactNode;
  label: string;
  classes: ValueOverLabelClasses;
}) {
  return (
    <div className={classes.box}>
      <span className={classes.value}>{value}</span>
      <span className={classes.label}>{label}</span>
    </div>
  );
}
