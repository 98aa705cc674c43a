// A small multipart/form-data reader for the object-store stand-in (one request, parts in memory).

export type FormPart = {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
};

export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined;
  // Group 1 is a quoted boundary, which may contain spaces or semicolons; group 2 is a bare one.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

/** Parts in body order; undefined when the body is not a well-formed multipart body. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  // Anything before the first delimiter is skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) return undefined;
  for (;;) {
    // Every turn starts with `pos` on a delimiter. "--" right after it ends the body, and a line
    // break opens another part.
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') return undefined;
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return undefined;
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    // The line break before a delimiter belongs to the delimiter, so it is left out of the data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return undefined;
    // The data is a view into `body`, not a copy.
    const part: FormPart = { name: '', data: body.subarray(headerEnd + 4, next) };
    for (const line of headers) {
      // Only the first colon separates key and value; later ones are put back.
      const [key, ...rest] = line.split(':');
      const value = rest.join(':').trim();
      if (/^content-disposition$/i.test(key)) {
        // The \b keeps this from matching inside "filename=".
        part.name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? '';
        const file = /\bfilename="([^"]*)"/i.exec(value);
        if (file) part.filename = file[1];
      } else if (/^content-type$/i.test(key)) {
        part.contentType = value;
      }
    }
    parts.push(part);
    pos = next + 2;
  }
}
