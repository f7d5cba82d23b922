import { Observable } from '../../state/Observable';

/** Whether ads may be requested yet: waiting for consent, open, or closed for this run. */
export type AdRequestState = 'waiting' | 'open' | 'closed';

/**
 * Holds back every ad request (the SDK's start, loads of every format) until the consent
 * service says ads may be requested. It settles once per process.
 */
export class AdRequestGate extends Observable<void> {
  private state: AdRequestState = 'waiting';
  private settle!: (open: boolean) => void;
  private readonly settled = new Promise<boolean>((resolve) => (this.settle = resolve));

  current = (): AdRequestState => this.state;

  /** True once ads may be requested, false when they may not be this run. */
  whenSettled(): Promise<boolean> {
    return this.settled;
  }

  open(): void {
    this.finish('open');
  }

  close(): void {
    this.finish('closed');
  }

  private finish(state: 'open' | 'closed'): void {
    if (this.state !== 'waiting') return;
    this.state = state;
    this.settle(state === 'open');
    this.notify();
  }
}

/** The app's one gate; the ads start-up settles it. */
export const adRequestGate = new AdRequestGate();

/** Raised to a load that the gate turned away. */
export const ADS_NOT_ALLOWED = 'Ads may not be requested without consent';
