// Where the browser tests' builds go: the generated configuration's on PORT, the store's on the port after it.
export const e2ePort = Number(process.env.PORT ?? 4173);
export const appOutDir = process.env.OUT_DIR ?? (e2ePort === 4173 ? 'dist' : `.cache/dist-${e2ePort}`);
export const storeOutDir =
  process.env.STORE_OUT_DIR ?? (e2ePort === 4173 ? 'dist-store' : `.cache/dist-store-${e2ePort}`);
