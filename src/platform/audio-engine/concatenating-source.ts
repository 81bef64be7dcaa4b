import { Subject, type Observable } from 'rxjs';

/** One playable address with the value it was made for. */
export interface AudioSource<T> {
  readonly uri: string;
  readonly tag: T;
}

export type SourceChange =
  { readonly kind: 'add'; readonly index: number } | { readonly kind: 'remove'; readonly index: number };

/** An ordered list of sources played one after another; the engine follows its changes. */
export class ConcatenatingAudioSource<T> {
  private items: AudioSource<T>[];
  private readonly changeSubject = new Subject<SourceChange>();
  readonly changes: Observable<SourceChange> = this.changeSubject.asObservable();

  constructor(children: readonly AudioSource<T>[] = []) {
    this.items = [...children];
  }

  get children(): readonly AudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  add(source: AudioSource<T>): Promise<void> {
    this.items = [...this.items, source];
    this.changeSubject.next({ kind: 'add', index: this.items.length - 1 });
    return Promise.resolve();
  }

  removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      return Promise.reject(new RangeError(`No source at index ${index}`));
    }
    this.items = this.items.filter((_, i) => i !== index);
    this.changeSubject.next({ kind: 'remove', index });
    return Promise.resolve();
  }
}

/** A source for a URI; throws a TypeError when the text is no valid URI. */
export function uriSource<T>(uri: string, tag: T): AudioSource<T> {
  // parsing is the check: an id that is no URI fails here, before any load
  new URL(uri);
  return { uri, tag };
}
