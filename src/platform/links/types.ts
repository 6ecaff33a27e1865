/**
 * Links handed to the app from outside: the address that launched it, and addresses that arrive
 * while it runs (a tapped link to the website, which the platform gives to the app).
 */

/** A link event: the address the app is asked to open. */
export type LinkEvent = { url: string };

export type LinkSubscription = { remove(): void };

export interface LinksApi {
  /** The address that launched the app, or null when it was started without one. Never rejects. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each address the app is asked to open while it runs. */
  addEventListener(listener: (event: LinkEvent) => void): LinkSubscription;
}
