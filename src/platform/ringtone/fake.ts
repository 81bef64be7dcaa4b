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

  async platformSdkLevel(): Promise<number> {
    if (this.sdkLevel instanceof Error) throw this.sdkLevel;
    return this.sdkLevel;
  }

  async setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    return this.record({ source: 'asset', kind, target: assetPath });
  }

  async setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    return this.record({ source: 'network', kind, target: url });
  }

  private record(call: RingtoneCall): boolean {
    this.calls.push(call);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
