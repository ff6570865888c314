// Imported first by the image, cover and publication suites, so the toasts, texts and navigation the
// workers reach are jest functions before any worker module loads (a later import would bind the
// real ones).
jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));
jest.mock('../../../localisation', () => ({ translate: (key: string) => key }));
jest.mock('../../../services/navigationService', () => ({
  navigate: jest.fn(),
  back: jest.fn(),
  jumpBack: jest.fn(),
}));

export {};
