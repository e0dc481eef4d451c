// `npm run shop`: the simulator alone, in development mode unless
// SHOP_MODE says otherwise. Port from --port or PORT, default 8080.
import type { ShopMode } from './context';
import { buildServer, DEFAULT_PORT } from './server';

/**
 * A separate `--port 9000` wins over `--port=9000`, which wins over PORT. A final `--port` with no
 * value gives the default without looking at PORT. 0 is accepted and asks the system for a free
 * port.
 */
export function portFrom(argv: string[], env: Record<string, string | undefined>): number {
  const flag = argv.indexOf('--port');
  const inline = argv.find((arg) => arg.startsWith('--port='));
  const text = flag >= 0 ? argv[flag + 1] : inline ? inline.slice('--port='.length) : env.PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${text}`);
  return port;
}

export function modeFrom(env: Record<string, string | undefined>): ShopMode {
  const mode = env.SHOP_MODE ?? 'development';
  if (mode !== 'development' && mode !== 'test' && mode !== 'production') {
    throw new Error(`SHOP_MODE must be development, test or production, not ${mode}`);
  }
  return mode;
}

/**
 * `finally` ends the process even when `close` rejects. With `once`, a repeat of the same signal
 * finds no listener left and kills the process at once, which helps if closing hangs.
 */
export function stopOnSignals(close: () => Promise<unknown>): void {
  const stop = (): void => {
    void close().finally(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

async function main(): Promise<void> {
  const port = portFrom(process.argv.slice(2), process.env);
  const app = await buildServer({ mode: modeFrom(process.env), logger: false });
  // Loopback only: the simulator is a development tool.
  await app.listen({ host: process.env.SHOP_HOST ?? 'localhost', port });
  // The port asked for may be 0, so the real one is read back from the listening socket; a string
  // or null address falls back to `port`.
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`Shop: http://localhost:${actual}/`);
  stopOnSignals(() => app.close());
}

// Importing this module, say for `portFrom`, must not start a server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
