// The session itself belongs to sign-in; requests only need to read its token. The owner of the
// session registers its reader when it loads, before the first request can be made.
export type SessionTokenReader = () => Promise<string | null>;

let reader: SessionTokenReader = async () => null;

export function setSessionTokenReader(next: SessionTokenReader): void {
  reader = next;
}

/** The current token, read afresh for every request. */
export function readSessionToken(): Promise<string | null> {
  return reader();
}

export type SessionRejectionHandler = () => void;

let onRejected: SessionRejectionHandler = () => undefined;

/** The session's owner decides what a procedure refused for want of a session means. */
export function setSessionRejectionHandler(next: SessionRejectionHandler): void {
  onRejected = next;
}

export function reportSessionRejected(): void {
  onRejected();
}
