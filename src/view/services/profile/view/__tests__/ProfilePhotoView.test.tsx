/*
 * Tests the full-screen photo page with good and bad arguments, and the check that guards a push
 * to it. `open` renders the page under its route with an argument of any shape, without calling
 * that check, so the page's own handling of bad input can be seen.
 */
import { freshAppObjects } from '@test/appHarness';
import { asPage } from '@test/asPage';
import { render, screen } from '@testing-library/react-native';

import { checkPageArgument } from '@/core/init/navigation/routeTable';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';

import { PROFILE_PHOTO_PAGE } from '../../model/profilePages';
import { ProfilePhotoView } from '../ProfilePhotoView';

const PHOTO = { title: 'Ayşe Demir', url: 'https://cdn.example.org/pp/57.jpg' };

describe('the full-screen profile photo', () => {
  async function open(argument: unknown) {
    await render(
      <AppObjectsProvider value={freshAppObjects()}>
        {asPage(PROFILE_PHOTO_PAGE, argument, () => (
          <ProfilePhotoView />
        ))}
      </AppObjectsProvider>,
    );
  }

  it('is titled with the name and shows the photo it was opened with', async () => {
    await open(PHOTO);
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent('Ayşe Demir');
    // The view passes one object as the source, while the rendered node holds it as a list of one.
    expect(screen.getByTestId('profile-photo-full').props.source).toEqual([{ uri: PHOTO.url }]);
  });

  // The argument is accepted or dropped as a whole: even a valid title is not shown when the
  // address is missing.
  it.each([
    ['nothing', undefined],
    ['a title without an address', { title: 'Ayşe Demir' }],
    ['a bare address', PHOTO.url],
  ])('opened with %s shows an empty page without a photo', async (_what, argument) => {
    await open(argument);
    expect(screen.getByTestId('profile-photo-view')).toBeTruthy();
    expect(screen.queryByText('Ayşe Demir')).toBeNull();
    expect(screen.queryByTestId('profile-photo-full')).toBeNull();
  });

  it('cannot be pushed with anything but a title and an address', () => {
    expect(() => checkPageArgument(PROFILE_PHOTO_PAGE, PHOTO)).not.toThrow();
    // Here the push check throws, whereas the page opened directly just stays empty.
    expect(() => checkPageArgument(PROFILE_PHOTO_PAGE, { url: PHOTO.url })).toThrow(
      `${PROFILE_PHOTO_PAGE} expects ProfilePhotoArgs, got Object`,
    );
  });
});
