import { declarePageArgument } from '@/core/init/navigation/routeTable';

/** Pages of the profile pushed directly, outside the route table. */
export const KVKK_PAGE = '/kvkk';
export const PRIVACY_POLICY_PAGE = '/privacy_policy';
export const PROFILE_PHOTO_PAGE = '/get_me_profile_photo';

/** What the full-screen photo page is given. */
export interface ProfilePhotoArgs {
  /** The page's title: the patient's name. */
  title: string;
  /** The photo's address, already checked as one to load. */
  url: string;
}

declarePageArgument(PROFILE_PHOTO_PAGE, {
  name: 'ProfilePhotoArgs',
  is: (value: unknown): value is ProfilePhotoArgs => {
    if (typeof value !== 'object' || value === null) return false;
    const args = value as Partial<ProfilePhotoArgs>;
    return typeof args.title === 'string' && typeof args.url === 'string';
  },
});
