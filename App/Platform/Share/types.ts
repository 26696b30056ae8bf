// Share layer: the system share sheet for a text, a link or a picture.
//
// Usage:
//   import { Share } from '../../Platform/Share';
//   const outcome = await Share.share(
//     { message: `${strings('requests.content_share')}: ${link}`, title },
//     { dialogTitle, copiedNotice: strings('...') },
//   );
//   // A picture: url = "data:image/png;base64,..." (see the Files layer for a server picture).
//
// Android and iOS: the system share sheet with the message, and a picture given as a data:
// address goes with it on both (on Android through react-native-share, which writes it to a
// file of the app's cache). Browser: `navigator.share` where present
// (a picture as a file); where it is missing or refuses, the text (or the picture) is copied
// to the clipboard and `copiedNotice` is shown as a toast, so the passenger can paste it.

export interface ShareContent {
  message: string;
  title?: string;
  /** A link, or a picture as a "data:image/png;base64," address. */
  url?: string;
}

export interface ShareOptions {
  /** Title of the Android share dialog. */
  dialogTitle?: string;
  /** iOS activity types left out of the sheet. */
  excludedActivityTypes?: string[];
  /** Told when the browser copied instead of sharing (for a picture it could not copy, that it was saved). */
  copiedNotice: string;
}

/** `shared`: handed to the sheet; `dismissed`: the passenger closed it; `copied`/`saved`: the browser fallback. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'saved';

export interface ShareLayer {
  /** Rejects only when nothing could be shared, copied or saved. */
  share(content: ShareContent, options: ShareOptions): Promise<ShareOutcome>;
}
