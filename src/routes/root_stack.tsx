import { Stack } from 'expo-router';

export function RootStack() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#F6F6F6' } }} />;
}
