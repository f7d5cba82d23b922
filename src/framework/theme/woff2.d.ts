/** A WOFF2 font file: an asset of the bundle, like a TTF. */
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
