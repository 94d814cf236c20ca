/* Types every layer may use; no code, and no imports. */

/**
 * Compiles only when the module `M` offers every export of `Shape` with a compatible type: how a
 * platform's sibling file (`x.web.ts`, `x.android.tsx`) is held to what callers of `./x` get.
 */
export type Implements<M extends Shape, Shape> = M;
