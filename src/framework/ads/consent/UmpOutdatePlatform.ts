import { consentStringStore } from '../../platform/consentStringStore';
import { isTcStringOutdated } from './tcString';

/** The "ump_outdate" channel: removes the stored consent string when it is out of date. */
export interface UmpOutdatePlatform {
  /** True when a string was removed, false when it was kept, null when there is none. */
  deleteTCString(): Promise<boolean | null>;
}

/** The device's store of the consent string; null where the platform keeps none. */
export interface ConsentStringStore {
  read(): string | null;
  remove(): boolean;
}

/** The channel implementation over the platform's consent-string store. */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  constructor(
    private readonly store: ConsentStringStore | null,
    private readonly now: () => number = Date.now,
  ) {}

  async deleteTCString(): Promise<boolean | null> {
    const tcString = this.store?.read() ?? null;
    if (tcString === null || tcString === '') return null;
    if (!isTcStringOutdated(tcString, this.now())) return false;
    return this.store!.remove();
  }
}

export const umpOutdatePlatform: UmpOutdatePlatform = new MethodChannelUmpOutdate(
  consentStringStore,
);
