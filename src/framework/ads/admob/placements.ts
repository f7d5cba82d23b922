import type { AdsInit } from './AdsInit';
import type { AdmobStarter } from './admobInitializer';

/** Marker bases of the four formats; only the AdMob network has controllers here. */
export abstract class BannerController implements AdsInit {
  readonly format = 'banner' as const;
  abstract readonly typeName: string;
  abstract initializeSdk(admob: AdmobStarter): Promise<boolean>;
}
export abstract class InsterstitialController implements AdsInit {
  readonly format = 'interstitial' as const;
  abstract readonly typeName: string;
  abstract initializeSdk(admob: AdmobStarter): Promise<boolean>;
}
export abstract class NativeAdController implements AdsInit {
  readonly format = 'native' as const;
  abstract readonly typeName: string;
  abstract initializeSdk(admob: AdmobStarter): Promise<boolean>;
}
export abstract class RewardedController implements AdsInit {
  readonly format = 'rewarded' as const;
  abstract readonly typeName: string;
  abstract initializeSdk(admob: AdmobStarter): Promise<boolean>;
}

/** A field set exactly once; reading it before is a programming error. */
class SetOnce<T> {
  private value: T | undefined;
  private set = false;
  constructor(private readonly name: string) {}
  get(): T {
    if (!this.set) throw new Error(`${this.name} read before it was set`);
    return this.value as T;
  }
  put(v: T): void {
    if (this.set) throw new Error(`${this.name} set twice`);
    this.value = v;
    this.set = true;
  }
}

export class AdmobBanner<L = unknown> extends BannerController {
  readonly typeName = 'adMobBanner';
  private readonly listenerField = new SetOnce<L>('AdmobBanner.listener');
  constructor(readonly adUnitId: string) {
    super();
  }
  get listener(): L {
    return this.listenerField.get();
  }
  set listener(l: L) {
    this.listenerField.put(l);
  }
  initializeSdk(admob: AdmobStarter): Promise<boolean> {
    return admob.initialize();
  }
}

export class AdmobInterstitial<L = unknown> extends InsterstitialController {
  readonly typeName = 'adMobInterstitial';
  private readonly listenerField = new SetOnce<L>('AdmobInterstitial.listener');
  constructor(readonly adUnitId: string) {
    super();
  }
  get listener(): L {
    return this.listenerField.get();
  }
  set listener(l: L) {
    this.listenerField.put(l);
  }
  initializeSdk(admob: AdmobStarter): Promise<boolean> {
    return admob.initialize();
  }
}

export class AdmobNative extends NativeAdController {
  readonly typeName = 'adMobNative';
  constructor(readonly adUnitId: string) {
    super();
  }
  initializeSdk(admob: AdmobStarter): Promise<boolean> {
    return admob.initialize();
  }
}
