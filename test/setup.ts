import { setFetch } from '../src/lib/http';

declare const __NODE_FETCH__: typeof fetch;
declare const __NODE_TEXT_DECODER__: typeof TextDecoder;

globalThis.fetch = __NODE_FETCH__;
globalThis.TextDecoder = __NODE_TEXT_DECODER__;
setFetch((url, init) => __NODE_FETCH__(url, init));
