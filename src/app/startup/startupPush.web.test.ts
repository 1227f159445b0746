/*
 * Runs the browser push client against a later chunk whose arrival the test decides, so calls made
 * before and after that moment can be told apart.
 */
import { createSimulatedPushClient, type SimulatedPushClient } from '../../native/pushSimulated';
import { startupPushClient } from './startupPush.web';

type Chunk = { browserPushClient: () => SimulatedPushClient };
/**
 * The promise's executor runs at once, so arrive already holds the real resolver when the test
 * starts.
 */
let arrive: (chunk: Chunk) => void = () => undefined;
const mockArrival = new Promise<Chunk>((resolve) => (arrive = resolve));
// Jest hoists this call above the constants and lets the factory name mockArrival because of its
// mock prefix; the value is read only when laterChunkArrived is called.
jest.mock('../laterChunk.web', () => ({ laterChunkArrived: () => mockArrival }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser push client before its code has arrived', () => {
  it('hands on initialisation and handlers once the later chunk is there, and drops a handler removed before', async () => {
    const simulated = createSimulatedPushClient();
    const client = startupPushClient();
    const kept: string[] = [];
    const dropped: string[] = [];
    client.init();
    client.addEventHandler((type) => kept.push(type));
    const remove = client.addEventHandler((type) => dropped.push(type));
    remove();
    expect(simulated.initialised).toBe(false);
    arrive({ browserPushClient: () => simulated });
    // The zero timeout fires after the pending promise callbacks, so the waiting init and handler
    // have been handed on by then.
    await settle();
    simulated.deliver('notificationOpened', { bid: '3' });
    expect({ initialised: simulated.initialised, kept, dropped }).toEqual({
      initialised: true,
      kept: ['notificationOpened'],
      dropped: [],
    });
  });
});
