// The seam for reading large list replies into records away from the interface thread.
//
// It reads on the JavaScript thread today: in React Native the UI thread draws on its own, the
// readers take a few milliseconds for a realistic page (scripts/bench_decode.ts), and a worker
// would have to copy the body in and the records out, which costs about as much as reading.
// The error check happens before this step; a reader failure rejects the returned promise.
export type RecordReader<T> = (json: unknown) => T;

export async function readInBackground<T>(reader: RecordReader<T>, body: unknown): Promise<T> {
  await Promise.resolve();
  return reader(body);
}
