export { YoutubeActivityWidget } from './YoutubeActivityWidget';
