// Config plugin: the phones' HTTP clients keep no cache, so every load of a reading reaches
// the data server, whatever Cache-Control, Expires or Last-Modified it answers with.
//
// Expo's fetch (the app's global fetch on Android and iOS) reads no `cache` option:
// - Android: it builds its client from React Native's OkHttpClientProvider, whose default
//   client carries a 10 MB HTTP cache. A client factory set before React Native starts
//   replaces that client (for Expo's fetch and React Native's own networking alike) with
//   the same builder minus the cache.
// - iOS: it opens its URLSession with URLSessionConfiguration.default, whose URL cache obeys
//   the answer's headers; ExpoFetchCustomExtension lets the app hand in a configuration
//   with no URL cache that always reloads.
// Neither adds a header or a query to the request.
const { withAppDelegate, withMainApplication } = require('expo/config-plugins');

const MARK = 'quenova: no HTTP cache';

/** Inserts `code` after the line where `after` matches (and `then`, if given, after that). */
function insertOnce(src, code, { after, then, file }) {
  if (src.includes(MARK)) return src;
  const start = src.search(after);
  if (start < 0) throw new Error(`with-no-http-cache: ${after} not found in ${file}`);
  let at = start;
  if (then) {
    const rest = src.slice(start).search(then);
    if (rest < 0) throw new Error(`with-no-http-cache: ${then} not found in ${file}`);
    at = start + rest;
  }
  const lineEnd = src.indexOf('\n', at);
  const cut = lineEnd < 0 ? src.length : lineEnd + 1;
  return src.slice(0, cut) + code + src.slice(cut);
}

function addImport(src, line, file) {
  if (src.includes(line)) return src;
  const pkg = src.search(/^package .*$/m);
  if (pkg < 0) throw new Error(`with-no-http-cache: no package line in ${file}`);
  const cut = src.indexOf('\n', pkg) + 1;
  return `${src.slice(0, cut)}\n${line}\n${src.slice(cut)}`;
}

const ANDROID_CODE = `    // ${MARK}: readings must always come from the data server.
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder().cache(null).build()
    }
`;

const IOS_CODE = `    // ${MARK}: readings must always come from the data server.
    ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider {
      let config = URLSessionConfiguration.default
      config.urlCache = nil
      config.requestCachePolicy = .reloadIgnoringLocalCacheData
      config.httpShouldSetCookies = true
      config.httpCookieAcceptPolicy = .always
      config.httpCookieStorage = HTTPCookieStorage.shared
      return config
    }
`;

function withAndroidNoCache(config) {
  return withMainApplication(config, (mod) => {
    const file = 'MainApplication';
    if (mod.modResults.language !== 'kt')
      throw new Error('with-no-http-cache: expected a Kotlin MainApplication');
    let src = mod.modResults.contents;
    src = addImport(src, 'import com.facebook.react.modules.network.OkHttpClientProvider', file);
    src = insertOnce(src, ANDROID_CODE, { after: /super\.onCreate\(\)/, file });
    mod.modResults.contents = src;
    return mod;
  });
}

function withIosNoCache(config) {
  return withAppDelegate(config, (mod) => {
    const file = 'AppDelegate';
    if (mod.modResults.language !== 'swift')
      throw new Error('with-no-http-cache: expected a Swift AppDelegate');
    mod.modResults.contents = insertOnce(mod.modResults.contents, IOS_CODE, {
      after: /didFinishLaunchingWithOptions/,
      then: /\)\s*->\s*Bool\s*\{/,
      file,
    });
    return mod;
  });
}

module.exports = function withNoHttpCache(config) {
  return withIosNoCache(withAndroidNoCache(config));
};
