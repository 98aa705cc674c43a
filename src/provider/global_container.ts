import { installNetworkRecovery } from '@/provider/network_recovery';
import { createQueryClient } from '@/provider/query_client';

installNetworkRecovery();

// The app's one state container, created before the root view and living as long as the process.
export const globalContainer = createQueryClient();
