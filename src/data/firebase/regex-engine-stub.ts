// Stands in for the regular-expression engine that the Firestore SDK bundles to
// evaluate the regex functions of pipeline queries on the device (about 45 KB
// compressed). The app sends no pipeline queries, so the build resolves the
// engine's package to this module: should a pattern ever be compiled, it fails
// the way an invalid pattern does, which the SDK turns into an error value.
export class RE2JS {
  static compile(pattern: string): never {
    throw new Error(`Regular expressions are not available in this app: ${pattern}`);
  }
}
