/*
 * Checks which push events open a book, first by calling bookOfPushEvent directly with a table of
 * cases, then through connectPush on the simulated client.
 */
import { createSimulatedPushClient } from '../../native/pushSimulated';
import { bookOfPushEvent, connectPush } from './pushHandling';

describe('push events', () => {
  // '12abc' gives 12 because only the leading digits are read, while '' and 'abc' have none. The
  // last two rows carry a usable bid but the wrong event type.
  it.each([
    ['notificationOpened', { bid: '12' }, 12],
    ['notificationOpened', { bid: 12 }, 12],
    ['notificationOpened', { bid: '12abc' }, 12],
    ['notificationOpened', { bid: '' }, null],
    ['notificationOpened', { bid: 'abc' }, null],
    ['notificationOpened', {}, null],
    ['notificationReceived', { bid: '12' }, null],
    ['customMessage', { bid: '12' }, null],
  ])('%s with %j opens book %p', (eventType, extras, book) => {
    expect(bookOfPushEvent(eventType, extras)).toBe(book);
  });

  it('initialises the client and opens the book of each tapped notification', () => {
    const client = createSimulatedPushClient();
    const opened: number[] = [];
    connectPush(client, (bookID) => opened.push(bookID));
    expect(client.initialised).toBe(true);
    client.open({ bid: '12' });
    // An event that is no tap, placed between two taps, must add nothing to the list.
    client.deliver('connected');
    client.open({ bid: '7' });
    expect(opened).toEqual([12, 7]);
  });
});
