import { useQuery } from '@tanstack/react-query';

import { globalStateProvider } from '@/provider/global_provider';

/** Keeps the system configuration watched for the whole run, so it is fetched as the app starts. */
export function GlobalWatchers() {
  useQuery(globalStateProvider);
  return null;
}
