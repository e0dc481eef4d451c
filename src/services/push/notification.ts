// A delivered notification read as the app needs it, and the scene it opens.
import { theme } from '../../config/theme';
import { logError } from '../analytics/errorLogger';
import { sceneRequest, type SceneRequest } from '../navigation';

export interface NotificationAction {
  type?: string;
  target?: string;
  params?: string;
  query?: string;
}

export interface ParsedNotification {
  title?: string;
  message?: string;
  action?: NotificationAction;
}

/** The scene a notification opens, with its parameters. */
export type NotificationRoute = SceneRequest;

type Members = Record<string, unknown>;

const isRecord = (value: unknown): value is Members =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Identifiers may come as numbers; other kinds of value count as absent.
const textOf = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

/** The action members: `data.u` (iOS) or `u` (Android), a record or its JSON text. */
function actionMembers(payload: Members): Members | undefined {
  const data = payload.data;
  const raw = isRecord(data) && data.u !== undefined ? data.u : payload.u;
  if (raw === undefined || raw === null) return undefined;
  if (isRecord(raw)) return raw;
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (isRecord(parsed)) return parsed;
    } catch {
      // reported below
    }
  }
  logError('A push notification was received whose "u" is not a JSON record; it opens nothing');
  return undefined;
}

const withoutAbsent = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/**
 * Title, message and action of a payload in any of its delivered forms (the
 * iOS `message` record, the Android `title`/`body`). Never throws: members that
 * are missing or of the wrong kind are left out.
 */
export function parseNotification(payload: unknown): ParsedNotification {
  if (!isRecord(payload)) return {};
  const alert = isRecord(payload.message) ? payload.message : undefined;
  const title = textOf(payload.title) ?? textOf(alert?.title);
  const message = textOf(payload.body) ?? textOf(payload.message) ?? textOf(alert?.body);
  const members = actionMembers(payload);
  const action =
    members === undefined
      ? undefined
      : withoutAbsent<NotificationAction>({
          type: textOf(members.action),
          target: textOf(members.target),
          params: textOf(members.actionParams),
          query: textOf(members.queryString),
        });
  return withoutAbsent<ParsedNotification>({ title, message, action });
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

type TargetRule = (action: NotificationAction) => NotificationRoute;

// "123#Filter=X" names category 123 with a filter; codes of the app's own
// categories already begin with "APP".
const productListing: TargetRule = ({ params, query }) => {
  if (!present(params)) return sceneRequest('tabHome_ProductList');
  const hash = params.indexOf('#');
  const code = hash === -1 ? params : params.slice(0, hash);
  const fragment = hash === -1 ? undefined : params.slice(hash + 1);
  const category = code.startsWith('APP') ? code : `APP${theme.shortCode}_${code}`;
  const queryString = present(query) ? query : present(fragment) ? fragment : undefined;
  return sceneRequest(
    'tabHome_ProductList',
    withoutAbsent({ refresh: true, pop: true, category, searchTerm: '', queryString }),
  );
};

// A page path stays on the shop: only a path that begins with "/" is joined to the base address.
const webview: TargetRule = ({ params }) =>
  sceneRequest(
    'tabHome_WebView',
    present(params) && params.startsWith('/')
      ? { refresh: true, path: `${theme.baseurl}${params}` }
      : { refresh: true },
  );

/** The scene and parameters of each target, by its exact text. */
const TARGETS = new Map<string, TargetRule>([
  ['Home', () => sceneRequest('tabHome_Home', { refresh: true })],
  ['ProductListing', productListing],
  [
    'Search',
    ({ params, query }) =>
      sceneRequest('tabHome_ProductList', {
        refresh: true,
        pop: true,
        category: null,
        searchTerm: params ?? '',
        queryString: query ?? null,
      }),
  ],
  ['SingleProduct', () => sceneRequest('tabHome_SingleProduct', { refresh: true })],
  [
    'ProductDetail',
    ({ params }) =>
      sceneRequest(
        'tabHome_SingleProduct',
        withoutAbsent({ refresh: true, pop: true, productColourId: params }),
      ),
  ],
  ['Bag', () => sceneRequest('tabBag_Bag', { refresh: true })],
  ['Webview', webview],
]);

export const NO_ROUTE = 'No route for action target: ';

/**
 * The scene and parameters a "navigate" action opens, or undefined (with a
 * diagnostic naming the target when the target has no scene).
 */
export function handleNotificationAction(
  action: NotificationAction | undefined,
): NotificationRoute | undefined {
  if (action?.type?.toLowerCase() !== 'navigate') return undefined;
  const target = action.target ?? '';
  const rule = TARGETS.get(target);
  if (rule === undefined) {
    logError(`${NO_ROUTE}${target}`);
    return undefined;
  }
  return rule(action);
}
