import { PreviewConsent, previewConsentModeFrom } from '../ads/preview/PreviewConsent';
import { consentStringStore } from './consentStringStore';

// Read at once: the address's query is gone when the first route replaces the address.
const mode = previewConsentModeFrom(
  typeof window === 'undefined' ? '' : (window.location?.search ?? ''),
);
const memory = new Map<string, string>();

/**
 * Web: the preview's own consent service. Without "?previewConsent=required" consent is not
 * required: no form, and ads may be requested at once.
 */
export const previewConsent = new PreviewConsent(
  () => mode,
  consentStringStore ?? {
    read: () => memory.get('tc') ?? null,
    remove: () => memory.delete('tc'),
    write: (s) => void memory.set('tc', s),
  },
);

export const consentPort = previewConsent;
