/** Where URLs that open the app come from. */
export type LinkSource = {
  /** The URL that launched the app, if any. */
  initialURL(): Promise<string | null>;
  /** Calls the listener with every URL the app is opened with while it runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  /**
   * Whether this window is a sign-in popup returning to the app (browser
   * build): it hands its address to its opener and closes, so it shows nothing.
   */
  isSignInPopup(): boolean;
};
