// What the minor-protection dialog's tests (phone and browser) stand in for: the token store, the
// user refresh, the toast and the agreement pages. A test imports this before anything it mocks.
jest.mock('@/common/local/local_storage', () => ({
  LocalStorage: { save: jest.fn(async () => undefined) },
  StorageKeys: { token: 'token' },
}));
jest.mock('@/provider/global_provider', () => ({ refreshUserData: jest.fn(async () => undefined) }));
jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/routes/agreement', () => ({
  AgreementPageKey: { privacy: 'privacy', childKnown: 'childKnown' },
  toAgreementDetail: jest.fn(async () => undefined),
}));

export {};
