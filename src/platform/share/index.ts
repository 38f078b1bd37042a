/**
 * Sharing a link: the platform's share sheet on phones; in the browser the
 * Web Share API where there is one, else a copy to the clipboard (the caller
 * then tells the user, since nothing else shows).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export type ShareLink = (url: string) => Promise<ShareOutcome>;

export { createBrowserShare, type BrowserShareHost } from './browserShare';
export { shareLink } from './share';
