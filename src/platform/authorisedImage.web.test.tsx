/*
 * Tests the web image component against a mocked fetch and stubbed object addresses. Each address
 * created is numbered through `made` and each one released is kept in `revoked`, so a test can
 * tell which picture was let go. The mock and both records are reset before each test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

// The web twin itself (Jest otherwise resolves the device file).
const { AuthorisedImage } =
  jest.requireActual<typeof import('./authorisedImage')>('./authorisedImage.tsx');

const urls = URL as unknown as {
  createObjectURL: (blob: unknown) => string;
  revokeObjectURL: (url: string) => void;
};

describe('web authorised image', () => {
  const fetchMock = jest.fn();
  let made = 0;
  const revoked: string[] = [];
  beforeEach(() => {
    made = 0;
    revoked.length = 0;
    fetchMock.mockReset();
    global.fetch = fetchMock as never;
    urls.createObjectURL = () => `blob:image-${++made}`;
    urls.revokeObjectURL = (url) => revoked.push(url);
  });

  const answer = (status: number) => ({
    ok: status === 200,
    status,
    blob: async () => ({ size: 3 }),
  });

  it('fetches the bytes with the headers and shows them from an object address', async () => {
    fetchMock.mockResolvedValue(answer(200));
    const headers = { Authorization: 'bearer t1', Accept: 'image/jpeg' };
    const view = render(<AuthorisedImage uri="https://files/p/x" headers={headers} testID="img" />);
    await waitFor(() => expect(screen.getByTestId('img')).toBeTruthy());
    expect(fetchMock).toHaveBeenCalledWith('https://files/p/x', { headers });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'blob:image-1' });

    // The same headers in a new record fetch nothing more; a new token fetches again.
    view.rerender(
      <AuthorisedImage uri="https://files/p/x" headers={{ ...headers }} testID="img" />,
    );
    expect(fetchMock).toHaveBeenCalledTimes(1);
    view.rerender(
      <AuthorisedImage
        uri="https://files/p/x"
        headers={{ ...headers, Authorization: 'bearer t2' }}
      />,
    );
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    // The effect's cleanup for the old headers runs before the new fetch starts, so the first
    // address is already released when the second call is seen.
    expect(revoked).toEqual(['blob:image-1']);
    view.unmount();
    await waitFor(() => expect(revoked).toEqual(['blob:image-1', 'blob:image-2']));
  });

  it.each([
    ['a refusal', () => fetchMock.mockResolvedValue(answer(401))],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('shows nothing after %s', async (_case, arrange) => {
    // Runs inside the test because beforeEach resets the mock, which would wipe an answer prepared
    // earlier.
    arrange();
    render(<AuthorisedImage uri="https://files/p/x" headers={{}} testID="img" />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The mock counts as called before its promise chain has settled; a zero timeout lets those
    // callbacks finish, so the absence checked next is not just a picture still loading.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByTestId('img')).toBeNull();
    expect(made).toBe(0);
  });
});
