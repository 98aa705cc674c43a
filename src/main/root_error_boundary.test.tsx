import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appLogger } from '@/common/logger/app_logger';

import { RootErrorBoundary, RouteErrorBoundary } from './root_error_boundary';

jest.mock('@/pages/custom_error_page/custom_error_page', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CustomErrorPage: () => <T>页面不存在哦~</T> };
});

function Broken(): never {
  throw new RangeError('bad index');
}

describe('RootErrorBoundary', () => {
  beforeEach(() => {
    appLogger.clear();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('logs a render error with its stacks and shows the error page instead of a blank screen', () => {
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('页面不存在哦~')).toBeTruthy();
    const entry = appLogger.history()[0];
    expect(entry).toMatchObject({ level: 'error', message: 'Catch app error:' });
    expect(entry.error).toBeInstanceOf(RangeError);
    expect(entry.stack).toContain('Broken');
  });

  it('renders its children again when the reset key changes', () => {
    const { rerender } = render(
      <RootErrorBoundary resetKey="/a">
        <Broken />
      </RootErrorBoundary>,
    );
    rerender(
      <RootErrorBoundary resetKey="/b">
        <Text>fine</Text>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('serves as a route ErrorBoundary that logs once and shows the error page', () => {
    const error = new Error('route failed');
    render(<RouteErrorBoundary error={error} retry={async () => undefined} />);
    expect(screen.getByText('页面不存在哦~')).toBeTruthy();
    expect(appLogger.history()).toEqual([expect.objectContaining({ message: 'Catch app error:', error })]);
  });
});
