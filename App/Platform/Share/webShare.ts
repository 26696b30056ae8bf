import type { ShareLayer, ShareOutcome } from './types';

/** What the browser offers; each part may be missing. */
export interface BrowserShareEnv {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  copyText: (text: string) => Promise<void>;
  /** Copies a picture; rejects where the clipboard takes no pictures. */
  copyPicture: (picture: Blob) => Promise<void>;
  /** Offers the picture as a download. */
  save: (picture: Blob, name: string) => void;
  notify: (text: string) => void;
}

const PICTURE = /^data:(image\/[a-z0-9.+-]+);base64,(.*)$/is;

/** The picture of a "data:image/...;base64," address, or null for any other address. */
export function pictureOf(address: string | undefined): Blob | null {
  const match = address ? PICTURE.exec(address) : null;
  if (!match) return null;
  const bytes = atob(match[2].replace(/\s/g, ''));
  const buffer = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) buffer[i] = bytes.charCodeAt(i);
  return new Blob([buffer], { type: match[1].toLowerCase() });
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

const PICTURE_NAME = 'picture.png';

/** `navigator.share` first; the passenger's dismissal ends there; any other refusal falls back to copying. */
export function createWebShare(env: BrowserShareEnv): ShareLayer {
  return {
    async share(content, options) {
      const picture = pictureOf(content.url);
      const link = picture ? undefined : content.url;

      if (env.share) {
        try {
          if (picture) {
            const file = new File([picture], PICTURE_NAME, { type: picture.type });
            if (env.canShare?.({ files: [file] })) {
              await env.share({ title: content.title, text: content.message, files: [file] });
              return 'shared';
            }
          } else {
            await env.share({ title: content.title, text: content.message, url: link });
            return 'shared';
          }
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
        }
      }

      let outcome: ShareOutcome;
      if (picture) {
        try {
          await env.copyPicture(picture);
          outcome = 'copied';
        } catch {
          env.save(picture, PICTURE_NAME);
          outcome = 'saved';
        }
      } else {
        const text = link && !content.message.includes(link) ? `${content.message}\n${link}` : content.message;
        await env.copyText(text);
        outcome = 'copied';
      }
      env.notify(options.copiedNotice);
      return outcome;
    },
  };
}
