// A host may ask the page to give its script sinks only trusted values
// (`require-trusted-types-for 'script'`). The app's own code does load a script by its URL:
// the other tabs' chunk, whose loader sets `script.src` to a string, which such a page
// refuses. A default policy of the app's own lets exactly the page's own origin's script
// URLs through, and nothing else, so the chunk still comes and any other string stays
// refused. Where the host names the policies it allows and `default` is not one of them,
// creating it fails, and the page is as the host wants it (the other tabs say they cannot
// load their code).

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string | null }): unknown;
}

/** Creates the default policy for the app's own script URLs, where Trusted Types exist. */
export function allowOwnScriptUrls(): void {
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory) return;
  try {
    factory.createPolicy('default', {
      createScriptURL: (url) =>
        new URL(url, document.baseURI).origin === location.origin ? url : null,
    });
  } catch {
    // A default policy already made, or one the host does not allow.
  }
}
