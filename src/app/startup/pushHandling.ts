import { NOTIFICATION_OPENED, type PushClient, type PushExtras } from '../../native/pushClient';

/**
 * The book a push event opens: only a tapped notification whose extras carry
 * a non-empty `bid` with leading decimal digits opens one; null otherwise.
 */
export function bookOfPushEvent(eventType: string, extras: PushExtras): number | null {
  if (eventType !== NOTIFICATION_OPENED) return null;
  const bid = extras.bid;
  if (bid === undefined || bid === null) return null;
  const digits = /^\s*(\d+)/.exec(String(bid));
  return digits === null ? null : parseInt(digits[1], 10);
}

/**
 * Connects the push client and opens the book of every tapped notification
 * on top of whatever shows. The handler stays for the life of the app.
 */
export function connectPush(client: PushClient, openBook: (bookID: number) => void): void {
  client.init();
  client.addEventHandler((eventType, extras) => {
    const bookID = bookOfPushEvent(eventType, extras);
    if (bookID !== null) openBook(bookID);
  });
}
