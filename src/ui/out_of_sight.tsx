import { createContext, useContext, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { afterNextFrame } from '../platform/frames';
import type { Cancel } from '../platform/timers';

/**
 * Whether a part of the tree is out of sight (a hidden tab, a page under another) and, while it is,
 * the rebuilds its stores asked for. They run after the next frame, so a tap that changes a store
 * pays only for what is on screen; coming back into sight runs them at once.
 */
export class SightGate {
  private hidden: boolean;
  private readonly waiting = new Set<() => void>();
  private readonly inner = new Set<SightGate>();
  private readonly onSight = new Set<() => void>();
  private cancelFrame: Cancel | null = null;

  constructor(
    private readonly parent: SightGate | null,
    hidden: boolean,
  ) {
    this.hidden = hidden;
    parent?.inner.add(this);
  }

  get outOfSight(): boolean {
    return this.hidden || (this.parent?.outOfSight ?? false);
  }

  /** Runs `rebuild` now when in sight, otherwise once the next frame has been drawn. */
  rebuildWhenSeen(rebuild: () => void): void {
    if (!this.outOfSight) {
      rebuild();
      return;
    }
    this.waiting.add(rebuild);
    this.cancelFrame ??= afterNextFrame(() => this.runWaiting());
  }

  /** Runs `listener` each time this part comes back into sight, until the returned cancel. */
  whenBackInSight(listener: () => void): Cancel {
    this.onSight.add(listener);
    return () => this.onSight.delete(listener);
  }

  forget(rebuild: () => void): void {
    this.waiting.delete(rebuild);
  }

  setHidden(hidden: boolean): void {
    const wasOutOfSight = this.outOfSight;
    this.hidden = hidden;
    if (!this.outOfSight) this.cameIntoSight(wasOutOfSight);
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.waiting.clear();
    this.onSight.clear();
    this.parent?.inner.delete(this);
  }

  private cameIntoSight(wasOutOfSight: boolean): void {
    this.runWaiting();
    if (wasOutOfSight) for (const listener of [...this.onSight]) listener();
    for (const gate of this.inner) if (!gate.hidden) gate.cameIntoSight(wasOutOfSight);
  }

  private runWaiting(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    const rebuilds = [...this.waiting];
    this.waiting.clear();
    for (const rebuild of rebuilds) rebuild();
  }
}

const SightContext = createContext<SightGate | null>(null);

/** The gate of the nearest out-of-sight boundary; null outside any. */
export function useSightGate(): SightGate | null {
  return useContext(SightContext);
}

/** Marks its children as out of sight while `hidden`, nested in any boundary above it. */
export function SightBoundary({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const parent = useContext(SightContext);
  const [gate] = useState(() => new SightGate(parent, hidden));
  useLayoutEffect(() => gate.setHidden(hidden), [gate, hidden]);
  useLayoutEffect(() => () => gate.dispose(), [gate]);
  return <SightContext.Provider value={gate}>{children}</SightContext.Provider>;
}
