/** The Web Lock whose holder owns the stored server partition, and the channel its tabs talk on. */
export const SERVER_LOCK_NAME = 'velmora-embedded-server';
