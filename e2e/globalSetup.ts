// Builds the browser preview once before the browser tests (skipped when the
// sources did not change since the last build).
export default async function globalSetup(): Promise<void> {
  // @ts-expect-error plain ES module script without type declarations
  const { buildWeb } = await import('../scripts/build-web.mjs');
  buildWeb();
}
