import { BASE_URL } from '@/config';

const PROFILE_IMAGES = 'wp-content/uploads/profile/';

/** Address of a profile picture from its name on the server; full addresses pass through, no name gives "". */
export function getImageUrl(imageName?: string | null): string {
  if (typeof imageName !== 'string' || imageName === '') return '';
  if (/^https?:\/\//i.test(imageName)) return imageName;
  return BASE_URL + PROFILE_IMAGES + encodeURIComponent(imageName);
}
