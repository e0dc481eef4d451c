import type { SharePort } from './types';

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

// The Web Share API where the browser has it; otherwise the address goes to the clipboard.
export const share: SharePort['share'] = async ({ message, url }) => {
  if (typeof navigator === 'undefined') return 'unavailable';
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(url === undefined ? { text: message } : { title: message, text: message, url });
      return 'sharedAction';
    } catch (error) {
      if (isAbort(error)) return 'dismissedAction';
      // A refused share (no user gesture, say) falls back to copying.
    }
  }
  try {
    await navigator.clipboard.writeText(url ?? message);
    return 'copied';
  } catch {
    return 'unavailable';
  }
};
