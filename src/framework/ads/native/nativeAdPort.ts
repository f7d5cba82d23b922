import type { ComponentType } from 'react';

import type { TemplateOptions } from './templateOptions';

/** The texts (and icon) of a loaded native ad; a field the ad lacks is null. */
export interface NativeAdFields {
  readonly headline: string | null;
  readonly advertiser: string | null;
  readonly body: string | null;
  readonly store: string | null;
  readonly price: string | null;
  readonly callToAction: string | null;
  readonly iconUrl: string | null;
  /** The ad's main image or video; drawn at its aspect ratio (width / height). */
  readonly media: { readonly aspectRatio: number } | null;
}

export interface LoadedNativeAd {
  readonly fields: NativeAdFields;
  /** Lets go of the ad; it is not drawn again. */
  release(): void;
}

/** Native ads of an ad network: loading with the template's options, and drawing the template. */
export interface NativeAdPort {
  /** Loads one ad with a default request; rejects when loading fails. */
  load(adUnitId: string, options: TemplateOptions): Promise<LoadedNativeAd>;
  /** Draws a loaded ad in the "corvaneNativeAd" template. */
  readonly View: ComponentType<{ ad: LoadedNativeAd; options: TemplateOptions }>;
}
