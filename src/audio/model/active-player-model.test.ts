import { ActivePlayerModel } from './active-player-model';

describe('ActivePlayerModel', () => {
  it('keeps the current id when none is given, without a new state', () => {
    const model = new ActivePlayerModel();
    const seen: (string | undefined)[] = [];
    model.changes.subscribe((s) => seen.push(s.playerId));
    model.setActivePlayer('/a');
    model.setActivePlayer();
    expect(seen).toEqual(['/a']);
  });
});
