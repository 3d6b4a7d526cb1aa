// The address of the compiled xiangqi rules module in the browser build. The build copies the
// module file from the package as an asset beside the scripts, so it is never committed and is
// fetched only by the code that loads the xiangqi rules (the xiangqi screens and worker).
import moduleUrl from 'ffish-es6/ffish.wasm?url';

/** Resolved against the address of the script that imports it. */
export const XIANGQI_MODULE_URL: string = new URL(moduleUrl, import.meta.url).href;
