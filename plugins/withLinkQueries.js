// Android 11+ only lets an app ask whether another app can open an address when the manifest
// declares the schemes it asks about.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['https', 'http', 'market', 'mailto', 'tel', 'sms'];

function addQueries(manifest) {
  const root = manifest.manifest;
  const intents = SCHEMES.map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  root.queries = [{ intent: intents }];
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = addQueries(c.modResults);
    return c;
  });
module.exports.addQueries = addQueries;
