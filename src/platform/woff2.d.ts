/** A bundled web font: on the web the bundler turns its import into the file's address. */
declare module '*.woff2' {
  const address: string;
  export default address;
}
