/*
 * Counts how many objects useOwned makes and how often it closes them, through a mount, a rerender
 * and an unmount, both plain and under StrictMode.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { useOwned } from './use-owned';

class Owned {
  closed = 0;
  close() {
    this.closed += 1;
  }
}

/**
 * A timer task runs after the waiting microtasks, so a close queued by the hook's cleanup is done
 * once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('useOwned', () => {
  it.each([
    { name: 'a plain mount', wrap: (node: ReactNode) => node },
    { name: 'strict mode', wrap: (node: ReactNode) => <StrictMode>{node}</StrictMode> },
  ])(
    'under $name makes one object, keeps it open while mounted and closes it once after',
    async ({ wrap }) => {
      const made: Owned[] = [];
      function View({ label }: { label: string }) {
        useOwned(() => {
          const owned = new Owned();
          made.push(owned);
          return owned;
        });
        return <span>{label}</span>;
      }
      const view = render(wrap(<View label="a" />));
      view.rerender(wrap(<View label="b" />));
      await flush();
      expect(made).toHaveLength(1);
      // Strict mode has already run the effect's cleanup once here; the remount raised the owner
      // count again before the queued check read it.
      expect(made[0]?.closed).toBe(0);
      view.unmount();
      await flush();
      expect(made.map((m) => m.closed)).toEqual([1]);
    },
  );
});
