// The scenes the app went to, with their parameters, read from what the web
// build told the crash reporter: journeys check where a press led without
// depending on how the scene draws its parameters.
import { expect, type Frame, type Page } from '@playwright/test';

interface TelemetryEntry {
  kind: string;
  name: string;
  data: { attributes?: { scene?: string; sceneProps?: string }; message?: unknown } | null;
}

export interface SceneRecord {
  scene: string;
  params: Record<string, unknown>;
}

/** The scenes the app went to so far; `app` is the page, or the frame, the app runs in. */
export const sceneRecords = (app: Page | Frame): Promise<SceneRecord[]> =>
  app.evaluate(() =>
    ((window as unknown as { __twTelemetry?: TelemetryEntry[] }).__twTelemetry ?? [])
      .filter((entry) => entry.kind === 'crash' && entry.name === 'setAttributes')
      .map((entry) => entry.data?.attributes)
      .filter(
        (attributes): attributes is { scene: string; sceneProps?: string } =>
          typeof attributes?.scene === 'string',
      )
      .map((attributes) => ({
        scene: attributes.scene,
        params: JSON.parse(attributes.sceneProps ?? '{}') as Record<string, unknown>,
      })),
  );

/** The parameters of the latest visit to `scene` whose parameters hold `expected`, once there is one. */
export async function openedWith(
  page: Page,
  scene: string,
  expected: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const matches = (params: Record<string, unknown>) =>
    Object.entries(expected).every(([key, value]) => JSON.stringify(params[key]) === JSON.stringify(value));
  const latest = async () =>
    (await sceneRecords(page)).filter((record) => record.scene === scene && matches(record.params)).at(-1);
  await expect
    .poll(async () => (await latest()) !== undefined, {
      message: `${scene} opened with ${JSON.stringify(expected)}`,
    })
    .toBe(true);
  return (await latest())?.params ?? {};
}

/** How often the app has gone to `scene` so far. */
export const visits = async (app: Page | Frame, scene: string): Promise<number> =>
  (await sceneRecords(app)).filter((record) => record.scene === scene).length;

/**
 * Waits for the welcome decision of a first start, where the shopper chose a
 * shop type: two seconds after its start-up the app decides to keep a recent
 * guest on the home page, and a scene opened before that would be left.
 */
export async function welcomeDecided(app: Page | Frame): Promise<void> {
  const decided = () =>
    app.evaluate(() =>
      ((window as unknown as { __twTelemetry?: TelemetryEntry[] }).__twTelemetry ?? []).some(
        (entry) =>
          entry.kind === 'crash' && entry.name === 'log' && entry.data?.message === 'Welcome journey skipped',
      ),
    );
  await expect.poll(decided, { message: 'the welcome decision', timeout: 20_000 }).toBe(true);
}
