// One like on the home feed draws one card again: its header, its body and its action bar once
// each, and nothing of the other cards. The bench prints the same counts over 10,000 records.
import '../card/testing/cardMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { PicturesActions } from '../../../state/pictures';
import { makeCardStore } from '../card/testing/cardHarness';
import { HomeClassicScreen } from './HomeClassicScreen';
import { aPublication, fakeNavigation, GROUP, ME, MY_FARM } from './testing/homeHarness';

const drawn = { header: 0, body: 0, actions: 0 };
/** The publications whose header was drawn. */
const headers: unknown[] = [];
// The counter is the part itself (its hooks run in its place), so a part that draws itself twice
// for one change, as a state set while drawing makes it, counts twice.
const counted = (part: keyof typeof drawn, file: string) => {
  const actual = jest.requireActual(`../card/${file}`);
  const draw = actual[file] as (props: object) => React.ReactNode;
  function Counted(props: { picture?: { uuid?: unknown } }) {
    drawn[part] += 1;
    if (part === 'header') headers.push(props.picture?.uuid);
    return draw(props);
  }
  return { ...actual, [file]: Counted };
};
jest.mock('../card/PostHeader', () => counted('header', 'PostHeader'));
jest.mock('../card/Post', () => counted('body', 'Post'));
jest.mock('../card/PostActions', () => counted('actions', 'PostActions'));

const reset = () => {
  Object.assign(drawn, { header: 0, body: 0, actions: 0 });
  headers.length = 0;
};
const ok = async () => ({ ok: true, status: 200, problem: null });

it('a like, an unlike and a page appended draw only the cards they concern', async () => {
  const feed = Array.from({ length: 6 }, (_, index) =>
    aPublication(index, index === 1 ? { additionalPictures: [{ uuid: 'PI-1-a' }] } : {}),
  );
  const t = makeCardStore(
    {
      login: { user: ME },
      farms: { data: [MY_FARM] },
      groups: { data: [GROUP] },
      pictures: { data: feed },
    },
    { likePicture: ok, unlikePicture: ok, deletePicture: ok } as never,
  );
  const view = render(
    <Provider store={t.store}>
      <HomeClassicScreen navigation={fakeNavigation()} />
    </Provider>,
  );
  const shown = screen.getAllByTestId(/^publicationCard-/).length;
  expect(drawn).toEqual({ header: shown, body: shown, actions: shown });

  reset();
  await act(async () => fireEvent.press(screen.getAllByTestId('postLike')[1]));
  expect(t.state().pictures.data[1].hasLiked).toBe(true);
  expect(drawn).toEqual({ header: 1, body: 1, actions: 1 });
  expect(headers).toEqual(['PI-1']);

  reset();
  await act(async () => fireEvent.press(screen.getByTestId('postUnlike')));
  expect(t.state().pictures.data[1].hasLiked).toBe(false);
  expect(drawn).toEqual({ header: 1, body: 1, actions: 1 });

  // Records appended below the drawn rows draw none of the cards already shown again.
  reset();
  act(() => {
    t.store.dispatch(PicturesActions.merge([aPublication(40), aPublication(41)]));
  });
  expect(headers.filter((uuid) => uuid !== 'PI-40' && uuid !== 'PI-41')).toEqual([]);
  expect(drawn.header).toBe(drawn.body);
  view.unmount();
  t.stop();
});
