export interface ErrorStrings {
  /** One entry per field: its messages joined by "\n". */
  messages: string[];
  /** The names of the fields that failed, each followed by one blank ("non_field_errors" left out). */
  names: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

const texts = (value: unknown): string[] => {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return [];
};

// The backend's other error form: {meta: {success, message}, data: [{msg, param}]}.
function readEnvelope(body: Record<string, unknown>): ErrorStrings | null {
  const { meta, data } = body;
  if (!isRecord(meta) || Array.isArray(meta) || !Array.isArray(data)) return null;
  const result: ErrorStrings = { messages: [], names: '' };
  for (const entry of data) {
    if (!isRecord(entry)) continue;
    const msg = texts(entry.msg);
    if (msg.length) result.messages.push(msg.join('\n'));
    if (typeof entry.param === 'string' && entry.param && entry.param !== 'non_field_errors') {
      result.names += `${entry.param} `;
    }
  }
  if (!result.messages.length && typeof meta.message === 'string' && meta.message) {
    result.messages.push(meta.message);
  }
  return result;
}

/** Banner texts of a failed call; never throws, whatever the body holds. */
export function getErrorStrings(error: unknown): ErrorStrings {
  const result: ErrorStrings = { messages: [], names: '' };
  try {
    if (!isRecord(error)) return result;
    const body = error.data;
    if (body === undefined || body === null) return result;
    // A list or a text reads as members "0", "1"…: the walk stops at once.
    if (!isRecord(body) || Array.isArray(body)) return result;
    const envelope = readEnvelope(body);
    if (envelope) return envelope;
    // Object.keys gives whole-number names first, ascending, then the others in body order.
    for (const name of Object.keys(body)) {
      if (name === '0') break;
      if (name !== 'non_field_errors') result.names += `${name} `;
      const found = texts(body[name]);
      if (found.length) result.messages.push(found.join('\n'));
    }
    return result;
  } catch {
    return { messages: [], names: '' };
  }
}
