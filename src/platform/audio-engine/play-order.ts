/** The order sources play in: natural, or a shuffle permutation. */
export class PlayOrder {
  private shuffled: number[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  /** A new permutation of `length` indices, with `first` (when given) at its head. */
  shuffle(length: number, first?: number): void {
    const order = Array.from({ length }, (_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j] ?? j, order[i] ?? i];
    }
    if (first !== undefined && first >= 0 && first < length) {
      order.splice(order.indexOf(first), 1);
      order.unshift(first);
    }
    this.shuffled = order;
  }

  /** Keeps the permutation in step with the list: new indices go last, removed ones leave. */
  resize(length: number, removed?: number): void {
    let order = this.shuffled;
    if (removed !== undefined)
      order = order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
    for (let i = 0; i < length; i++) if (!order.includes(i)) order = [...order, i];
    this.shuffled = order.filter((i) => i < length);
  }

  indices(length: number): number[] {
    if (this.shuffled.length !== length) this.resize(length);
    return [...this.shuffled];
  }

  /** The play order: the permutation while shuffling, else 0..length-1. */
  order(length: number, shuffling: boolean): number[] {
    return shuffling ? this.indices(length) : Array.from({ length }, (_, i) => i);
  }

  neighbour(
    current: number | undefined,
    length: number,
    shuffling: boolean,
    step: 1 | -1,
  ): number | undefined {
    if (current === undefined) return undefined;
    const order = this.order(length, shuffling);
    const at = order.indexOf(current);
    return at < 0 ? undefined : order[at + step];
  }
}
