interface DurationParts {
  hours: number;
  minutes: number;
  seconds: number;
}

function splitDuration(milliseconds: number): DurationParts {
  const totalSeconds = Math.floor(Math.max(0, milliseconds) / 1000);
  return {
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor(totalSeconds / 60) % 60,
    seconds: totalSeconds % 60,
  };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The running clock of a session: "05:07", or "01:02:03" once an hour has passed. */
export function formatDuration(milliseconds: number): string {
  const { hours, minutes, seconds } = splitDuration(milliseconds);
  const rest = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${twoDigits(hours)}:${rest}` : rest;
}

/** How long a finished session ran, in words: "1 小时 5 分钟", "2 分钟 5 秒", "45 秒". */
export function formatResultDuration(milliseconds: number): string {
  const { hours, minutes, seconds } = splitDuration(milliseconds);
  if (hours > 0) return `${hours} 小时 ${minutes} 分钟`;
  if (minutes < 1) return `${seconds} 秒`;
  return `${minutes} 分钟 ${seconds} 秒`;
}
