/*
 * Renders the not-found page and checks its two texts, then presses the header's back arrow under
 * both answers of `router.canGoBack`. The router is mocked, so navigation shows only as recorded
 * calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomErrorPage } from './error_page';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: jest.fn(() => false), dismissAll: jest.fn(), replace: jest.fn() },
}));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const renderPage = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CustomErrorPage />
    </SafeAreaProvider>,
  );

// Clears recorded calls but keeps return values, so each back-arrow case sets `canGoBack` itself.
beforeEach(() => jest.clearAllMocks());

describe('CustomErrorPage', () => {
  it('shows the header "ERROR_PAGE" and "页面不存在哦~" in the middle', () => {
    renderPage();
    expect(screen.getByTestId('custom-header-title')).toHaveTextContent('ERROR_PAGE', { exact: true });
    expect(screen.getByTestId('no-data')).toHaveTextContent('页面不存在哦~', { exact: true });
  });

  // Each row gives the answer of `canGoBack` and the router call expected for it.
  it.each<[string, boolean, () => void]>([
    ['pops itself', true, () => expect(router.back).toHaveBeenCalledTimes(1)],
    ['goes to the tab shell when there is nothing to pop', false, () => expect(router.replace).toHaveBeenCalledWith('/index')],
  ])('its back arrow %s', (_name, canGoBack, check) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    renderPage();
    fireEvent.press(screen.getByTestId('custom-header-back'));
    check();
  });
});
