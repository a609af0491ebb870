/** A song's link as the platform's share action hands it on. */
export type SharedLink = { title: string; url: string };

/** What became of a share: handed to the platform, copied instead, given up by the reader, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Hands a link to the platform's share action. */
export type ShareLink = (link: SharedLink) => Promise<ShareOutcome>;
