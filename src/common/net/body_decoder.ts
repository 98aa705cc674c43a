// Reply bodies: JSON only for a JSON content type, other bodies as text, an empty body as null.
//
// Bodies of LARGE_BODY_BYTES or more (characters when the server sends no length) go through `parseLargeJson`, the place where parsing could
// move off the JavaScript thread. It parses in place today: React Native draws on its own UI
// thread, Hermes' JSON.parse is native, and handing a parsed tree back from a worker costs a copy
// of the same size (see scripts/bench_decode.ts).

export const LARGE_BODY_BYTES = 51_200;

export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json') || mime === 'text/json';
}

export type JsonParser = (text: string) => Promise<unknown>;

/** The seam for large bodies. */
export const parseLargeJson: JsonParser = async (text) => JSON.parse(text);

export type DecodeOptions = {
  contentType: string | undefined;
  /** The "content-length" header when the server sent one. */
  contentLength?: number;
  largeParser?: JsonParser;
};

/** Decodes a reply body; a JSON body that does not parse is kept as its text. */
export async function decodeBody(raw: unknown, options: DecodeOptions): Promise<unknown> {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string') return raw;
  if (raw === '') return null;
  if (!isJsonContentType(options.contentType)) return raw;
  // Without a length from the server the text's own length stands in: it only chooses the parser,
  // and counting UTF-8 bytes would walk the whole text on every reply.
  const size =
    options.contentLength !== undefined && Number.isFinite(options.contentLength) ? options.contentLength : raw.length;
  try {
    return size >= LARGE_BODY_BYTES ? await (options.largeParser ?? parseLargeJson)(raw) : JSON.parse(raw);
  } catch {
    return raw;
  }
}
