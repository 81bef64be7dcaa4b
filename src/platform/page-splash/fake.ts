import { HeldPageSplash } from './holds';

/** A page splash for tests: shown until removed. */
export class FakePageSplash extends HeldPageSplash {
  private present: boolean;

  constructor(shown = true) {
    super();
    this.present = shown;
  }

  get shown(): boolean {
    return this.present;
  }

  protected take(): void {
    this.present = false;
  }
}
