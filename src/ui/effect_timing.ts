import { options } from 'preact';

// Effects run in the task after their commit, as React's scheduler runs them. Preact's own timing
// waits for the next animation frame, which never comes while the page's timers are held (a paused
// clock), so the loads and subscriptions that effects start would wait with it.
const pending: (() => void)[] = [];
let channel: MessageChannel | undefined;

function runPending(): void {
  for (const callback of pending.splice(0)) callback();
}

options.requestAnimationFrame = (callback) => {
  pending.push(callback);
  if (pending.length > 1) return;
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runPending;
  }
  channel.port2.postMessage(null);
};
