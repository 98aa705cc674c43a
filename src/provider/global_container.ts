import { createQueryClient } from '@/provider/query_client';

// The app's one state container, created before the root view and living as long as the process.
export const globalContainer = createQueryClient();
