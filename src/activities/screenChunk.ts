// The screens that are not on the first screen, in one chunk of the web build: screens that share
// code would otherwise leave that code in a common chunk that the page loads at start.
export { AboutActivityWidget } from './about/AboutActivityWidget';
export { InternalWebViewPage } from './internalWebView/internalWebViewPage';
export { WebViewActivityWidget } from './webView/WebViewActivityWidget';
export { WebViewSubPage } from './webView/WebViewSubPage';
export { PlaylistPlayerPage } from './youtube/player/PlaylistPlayerPage';
export { YoutubeVideoWidget } from './youtube/player/YoutubeVideoWidget';
export { YoutubeActivityWidget } from './youtube/YoutubeActivityWidget';
