import { MainApp } from '@/main/main_app';

export default function RootLayout() {
  return <MainApp />;
}
