/** The address of the script a module is built into (see the chunk-urls build plugin). */
declare module '*?chunk-url' {
  const url: string;
  export default url;
}
