// The React Native test setup swaps some globals for stand-ins that have no real bytes behind them
// (fetch, structuredClone). Code that must run against the real web APIs gets node's own back.
type WithOriginals = typeof globalThis & { originalfetch?: typeof fetch; originalstructuredClone?: typeof structuredClone };

export function restoreNodeWebGlobals(): void {
  const g = globalThis as WithOriginals;
  if (g.originalfetch) g.fetch = g.originalfetch;
  if (g.originalstructuredClone) g.structuredClone = g.originalstructuredClone;
}
