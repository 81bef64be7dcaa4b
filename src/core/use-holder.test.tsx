/*
 * Draws small views over one MutableStateHolder and checks when useHolder renders them again and
 * what it hands the selector. State changes run inside act, so React has applied the resulting
 * renders before the expectations read the page.
 */
import { act, render, screen } from '@testing-library/react';
import { MutableStateHolder } from './state-holder';
import { type Select, useHolder } from './use-holder';

interface Playback {
  title: string;
  position: number;
}

/**
 * Kept at module level because useHolder memoises on the selector's identity; a new function at
 * each render would forget the last pick.
 */
const pickTitle: Select<Playback, { title: string }> = (state) => ({ title: state.title });

describe('useHolder', () => {
  it('re-renders a view with a selector only when what it picks changes by value', () => {
    const holder = new MutableStateHolder<Playback>({ title: 'Harbour Song', position: 0 });
    let renders = 0;
    function Title() {
      renders += 1;
      return <p>{useHolder(holder, pickTitle).title}</p>;
    }
    function Position() {
      return <p>at {useHolder(holder).position}</p>;
    }
    render(
      <>
        <Title />
        <Position />
      </>,
    );
    act(() => {
      for (let position = 1; position <= 5; position += 1) holder.update((s) => ({ ...s, position }));
    });
    expect(screen.getByText('at 5')).toBeInTheDocument();
    // Each of the five updates makes a new pick object, but its title is equal, so the earlier
    // object is returned and React leaves Title at its first render.
    expect(renders).toBe(1);
    act(() => holder.update((s) => ({ ...s, title: 'Morning Light' })));
    expect(screen.getByText('Morning Light')).toBeInTheDocument();
    expect(renders).toBe(2);
  });

  it('hands the selector what it picked last time', () => {
    const holder = new MutableStateHolder<Playback>({ title: 'a', position: 0 });
    // keeps the furthest position seen, to show the previous pick is passed in
    const furthest: Select<Playback, number> = (state, previous) => Math.max(state.position, previous ?? 0);
    function Furthest() {
      return <p>furthest {useHolder(holder, furthest)}</p>;
    }
    render(<Furthest />);
    act(() => holder.update((s) => ({ ...s, position: 9 })));
    // The position drops to 3, but the pick is Math.max(3, 9) = 9, which needs the 9 from the
    // update before.
    act(() => holder.update((s) => ({ ...s, position: 3 })));
    expect(screen.getByText('furthest 9')).toBeInTheDocument();
  });
});
