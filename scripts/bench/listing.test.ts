// @ts-expect-error plain JS benchmark module
import { pickConcurrency } from './listing.mjs';

describe('pickConcurrency', () => {
  // In the last case 500 exceeds 1.2 × 410 = 492, so 8 is passed over, then 410 is within 1.2 ×
  // 400 = 480.
  it.each([
    { name: 'each doubling still pays: the highest', times: [959, 538, 319], pick: 32 },
    { name: 'one round for all: the lowest', times: [92, 91, 92], pick: 8 },
    { name: 'the gain stops after 16', times: [600, 330, 300], pick: 16 },
    { name: 'just past 1.2 times the next: go on', times: [500, 410, 400], pick: 16 },
  ])('$name', ({ times, pick }) => {
    // Times pair with 8, 16 and 32 by position.
    expect(pickConcurrency(new Map([8, 16, 32].map((c, i) => [c, times[i]])))).toBe(pick);
  });
});
