import { Share } from 'react-native';

/** Opens the system share sheet with the link as the shared text; nothing is reported back. */
export function shareLink(title: string, link: string): Promise<void> {
  return Share.share({ title, message: link }, { dialogTitle: title, subject: title }).then(
    () => undefined,
    (error: unknown) => console.warn('Could not share', error),
  );
}
