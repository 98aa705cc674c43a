import { QueryClient } from '@tanstack/react-query';

// The app's one state container. Replaced by the factory with the provider rules.
export const globalContainer = new QueryClient();
