/*
 * Plays a ringtone setter for tests. Both ways of setting a sound go through `record`, which notes
 * the call and then settles by `answer`; asking for the SDK level follows `sdkLevel` and is not
 * recorded.
 */
import type { RingtoneKind, RingtoneSetter } from './types';

export interface RingtoneCall {
  readonly source: 'asset' | 'network';
  readonly kind: RingtoneKind;
  readonly target: string;
}

/** A scripted setter: every call answers `answer` (or throws it when it is an error) and is recorded. */
export class FakeRingtoneSetter implements RingtoneSetter {
  readonly calls: RingtoneCall[] = [];

  constructor(
    public sdkLevel: number | Error = 33,
    public answer: boolean | Error = true,
  ) {}

  platformSdkLevel(): Promise<number> {
    return this.sdkLevel instanceof Error ? Promise.reject(this.sdkLevel) : Promise.resolve(this.sdkLevel);
  }

  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    return this.record({ source: 'asset', kind, target: assetPath });
  }

  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    return this.record({ source: 'network', kind, target: url });
  }

  private record(call: RingtoneCall): Promise<boolean> {
    // Noted before the answer is chosen, so a call that rejects is recorded too.
    this.calls.push(call);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
