/** "1 hours : 5 min : 3 sec"; the hours part only from one hour on ("0 min : 42 sec"). */
export function formatRemaining(remainingMs: number): string {
  const totalSeconds = Math.floor(Math.max(0, remainingMs) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** The counting button's name: what a press does, then the time left as the label shows it. */
export function cancelSleepTimerLabel(remainingMs: number): string {
  return `Cancel sleep timer, ${formatRemaining(remainingMs).replaceAll(' : ', ' ')} left`;
}
