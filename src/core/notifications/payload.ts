import { isRouteName, type RouteName } from '@/core/navigation/routes';

/**
 * The data of a local notice or a push message; a tap hands the whole record to the opened screen as
 * its route parameters.
 */
export interface NotificationPayload {
  screen: RouteName;
  route?: RouteName;
  uuid?: string;
  date?: string;
  showPomodoro?: boolean;
  /** A number on local notices; push data carries it as a text. */
  metrica?: number | string;
  [field: string]: unknown;
}

/** Push data carries every value as a text: a flag is set only by true or the text "true". */
export function readFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * The payload a tap may act on, or null. Data from outside names the screen to open, so `screen`
 * (and `route`, when given) must be names of the route table.
 */
export function readNotificationPayload(data: unknown): NotificationPayload | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  if (!isRouteName(record.screen)) return null;
  const routeGiven = record.route !== undefined && record.route !== null && record.route !== '';
  if (routeGiven && !isRouteName(record.route)) return null;
  const payload: NotificationPayload = { ...record, screen: record.screen };
  if (!routeGiven) delete payload.route;
  if ('showPomodoro' in record) payload.showPomodoro = readFlag(record.showPomodoro);
  return payload;
}
