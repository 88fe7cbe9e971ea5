/** The polls of the conversation pages start this long after the page came into sight. */
export const POLL_START_DELAY_MS = 5000;

/** The wait between two polls: 3 s plus a whole number of seconds from 0 to 7, drawn each round. */
export function drawPollMs(random: () => number = Math.random): number {
  return (3 + Math.min(7, Math.floor(random() * 8))) * 1000;
}
