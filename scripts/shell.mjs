// The app's first waiting frame, rendered at build time into the exported index.html.
// (Not yet written: the build leaves the page as it is.)

/** Writes the shell into `outDir`'s index.html. */
export async function writeShell(_outDir) {
  return false;
}
