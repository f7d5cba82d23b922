import { useMemo } from 'react';

import { BaseActivityWidget } from '../../framework/activity/ActivityFrame';
import type { AboutModel } from '../about/AboutModel';
import { InternalWebViewCubitProvider } from './internalWebViewScope';
import { WebViewWidget } from './WebViewWidget';

/**
 * One web address inside the app, under the shell of the activity that opened it. Back closes
 * the whole view: the page history inside is never walked.
 */
export function InternalWebView({ url, aboutModel }: { url: string; aboutModel: AboutModel }) {
  const shellModel = useMemo(
    () => aboutModel.copyWith([...aboutModel.appBarActions], 'backButton'),
    [aboutModel],
  );
  return (
    <InternalWebViewCubitProvider>
      <BaseActivityWidget model={shellModel}>
        <WebViewWidget url={url} />
      </BaseActivityWidget>
    </InternalWebViewCubitProvider>
  );
}
