// `npm start`: builds the app's web export when it is missing or stale, then
// serves the shop at / and the app at /app/ on one origin.
import { modeFrom, portFrom, stopOnSignals } from './main';
import { buildServer } from './server';
import { ensureWebExport } from './webExport';

async function start(): Promise<void> {
  const port = portFrom(process.argv.slice(2), process.env);
  const appDir = await ensureWebExport();
  const mode = process.env.SHOP_MODE ? modeFrom(process.env) : 'development';
  const app = await buildServer({ mode, appDir, logger: false });
  await app.listen({ host: process.env.SHOP_HOST ?? 'localhost', port });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`Shop: http://localhost:${actual}/  App: http://localhost:${actual}/app/`);
  stopOnSignals(() => app.close());
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
