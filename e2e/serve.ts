// Serves the shop simulator in test mode with the app's web export at /app/,
// for the browser journeys. Builds the export first when it is missing or stale.
import { ensureWebExport, webExportDir } from '../shop/webExport';
import { buildServer } from '../shop/server';

// The journeys' build: the shipped settings plus the switches that let a
// journey reach what is off as shipped (the price range slider, FastPay) and the hooks
// it drives and reads the app through; and time-outs short enough that a
// shop that hangs is seen within a journey.
const TEST_BUILD_SETTINGS = {
  TW_USE_PRICE_SLIDER: '1',
  TW_TEST_SEAMS: '1',
  TW_TEST_PAYMENT: '1',
  TW_REQUEST_TIMEOUT_MS: '6000',
  TW_FASTPAY: '1',
};

async function main(): Promise<void> {
  const portFlag = process.argv.indexOf('--port');
  const port = Number(portFlag >= 0 ? process.argv[portFlag + 1] : (process.env.PORT ?? 18080));
  const appDir = await ensureWebExport(webExportDir, TEST_BUILD_SETTINGS);
  // Journeys publish the tours they are about, so no card lies over another journey's screen.
  const app = await buildServer({ mode: 'test', dbPath: ':memory:', appDir, tours: [] });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`e2e shop on http://127.0.0.1:${port}/ (app at /app/)`);
  const stop = (): void => {
    void app.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
