// A font file bundled as an asset: the web build hands over the URL it is served at.
declare module '*.woff2' {
  const url: string;
  export default url;
}
