/** A message handed to the device's e-mail composer, where the user finishes and sends it. */
export type OutgoingEmail = {
  readonly subject: string;
  /** Plain text unless `isHtml`. */
  readonly body: string;
  readonly recipients: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly attachmentPaths: readonly string[];
  readonly isHtml: boolean;
};

/** The device's e-mail composer. */
export type EmailComposerContract = {
  /**
   * Opens the composer with the message. Resolves once the composer has taken it (the app never
   * learns whether the mail was then sent); rejects when no composer can take it.
   */
  compose(email: OutgoingEmail): Promise<void>;
};
