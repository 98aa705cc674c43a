import path from 'node:path';

/** Where screenshots go: the ones the tests take and the one a failing test leaves. */
export const ARTIFACTS_DIR = path.resolve(__dirname, '../artifacts');
