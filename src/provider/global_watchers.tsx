// Providers the root view keeps watched for the whole run (the system configuration).
export function GlobalWatchers() {
  return null;
}
